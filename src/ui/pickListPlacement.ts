/**
 * Where an open pick list goes: under its field when the room there shows the whole list, or at
 * least four whole entries of a longer one; otherwise above the field when there is more room
 * there. The box never grows past the room on its side, and its entries scroll inside it.
 *
 * Across, the box is at least as wide as its field and may grow past it, up to the window's edge,
 * so that a narrow field's entries are read whole: from the field's left edge rightwards when the
 * field stands in the window's left half, from its right edge leftwards otherwise.
 */

/** One entry on a single line: 17 above and below a 20-high line. */
export const ENTRY_HEIGHT = 54;
/** The search field with its margins. */
const SEARCH_HEIGHT = 59;
/** The tallest the box grows, however many entries it holds. */
const LIST_MAX_HEIGHT = 320;
/** Between the field and the box. */
const GAP = 2;
/** Kept free at the window's edges. */
const EDGE = 8;
/** Entries that must be seen whole before the room under the field is enough. */
const ENTRIES_SEEN = 4;

export interface FieldBox {
  /** The field's place in the window. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ListPlace {
  above: boolean;
  /** From the window's left edge to the box's (a field in the window's left half). */
  left?: number;
  /** From the window's right edge to the box's (a field in the right half). */
  right?: number;
  /** The field's width, unless the window is narrower. */
  minWidth: number;
  /** As far as the window's edge on the side the box grows to. */
  maxWidth: number;
  /** From the window's top to the box's top (under the field). */
  top?: number;
  /** From the window's bottom to the box's bottom (above the field). */
  bottom?: number;
  maxHeight: number;
}

export function placeList(
  field: FieldBox,
  window: { width: number; height: number },
  list: { entries: number; search: boolean },
  /** What covers the window's bottom: the navigation bar, and the on-screen keyboard over it. */
  keyboard = 0,
  /** What covers the window's top: the status bar. */
  statusBar = 0,
): ListPlace {
  const fieldBottom = field.y + field.height;
  const roomBelow = window.height - keyboard - fieldBottom - GAP - EDGE;
  const roomAbove = field.y - statusBar - GAP - EDGE;
  const needed =
    Math.max(1, Math.min(list.entries, ENTRIES_SEEN)) * ENTRY_HEIGHT +
    (list.search ? SEARCH_HEIGHT : 0);
  const above = roomBelow < needed && roomAbove > roomBelow;
  const room = Math.max(above ? roomAbove : roomBelow, 0);
  const maxHeight = Math.floor(Math.min(LIST_MAX_HEIGHT, room));
  // the part of the field inside the window
  const start = Math.floor(Math.min(Math.max(field.x, 0), window.width));
  const end = Math.floor(Math.min(Math.max(field.x + field.width, start), window.width));
  const rightwards = start + end <= window.width;
  const side = rightwards ? { left: start } : { right: window.width - end };
  const minWidth = end - start;
  const toEdge = rightwards ? window.width - EDGE - start : end - EDGE;
  const across = { ...side, minWidth, maxWidth: Math.max(toEdge, minWidth) };
  return above
    ? { above, ...across, bottom: Math.floor(window.height - field.y + GAP), maxHeight }
    : { above, ...across, top: Math.floor(fieldBottom + GAP), maxHeight };
}
