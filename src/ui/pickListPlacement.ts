/**
 * Where an open pick list goes: under its field when the room there shows the whole list, or at
 * least four whole entries of a longer one; otherwise above the field when there is more room
 * there. The box never grows past the room on its side, and its entries scroll inside it.
 */

/** One entry on a single line: 17 above and below a 20-high line. */
export const ENTRY_HEIGHT = 54;
/** The search field with its margins. */
const SEARCH_HEIGHT = 59;
/** The tallest the box grows, however many entries it holds. */
const LIST_MAX_HEIGHT = 320;
/** Between the field and the box. */
const GAP = 2;
/** Kept free at the window's top and bottom edges. */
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
  left: number;
  width: number;
  /** From the window's top to the box's top (under the field). */
  top?: number;
  /** From the window's bottom to the box's bottom (above the field). */
  bottom?: number;
  maxHeight: number;
}

export function placeList(
  field: FieldBox,
  window: { height: number },
  list: { entries: number; search: boolean },
  /** What the on-screen keyboard covers at the window's bottom. */
  keyboard = 0,
): ListPlace {
  const fieldBottom = field.y + field.height;
  const roomBelow = window.height - keyboard - fieldBottom - GAP - EDGE;
  const roomAbove = field.y - GAP - EDGE;
  const needed =
    Math.max(1, Math.min(list.entries, ENTRIES_SEEN)) * ENTRY_HEIGHT +
    (list.search ? SEARCH_HEIGHT : 0);
  const above = roomBelow < needed && roomAbove > roomBelow;
  const room = Math.max(above ? roomAbove : roomBelow, 0);
  const maxHeight = Math.floor(Math.min(LIST_MAX_HEIGHT, room));
  const left = Math.floor(field.x);
  const width = Math.floor(field.width);
  return above
    ? { above, left, width, bottom: Math.floor(window.height - field.y + GAP), maxHeight }
    : { above, left, width, top: Math.floor(fieldBottom + GAP), maxHeight };
}
