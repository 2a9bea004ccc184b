/**
 * The browser's back button as the phone's back key.
 *
 * The page keeps a few history entries of its own ahead of the one it was opened on. A back
 * press lands on one of them; the entries are put back at once and the press goes where the
 * phone's key would send it: the open dialog, sheet or pick list first (its close request), then
 * the screens' own listeners, newest first, then the navigator (`installBackKey`'s fallback).
 * So the address never changes, the app is never left by accident, and each press is one back.
 */

const handlers: (() => boolean)[] = [];

/**
 * How many entries the app keeps ahead of its first one. Presses that follow each other faster
 * than the page can put its entries back each still land inside the app, up to this many.
 */
const AHEAD = 3;
const MARK = 'appBackEntry';
/** How long a press waits for a dialog that is still sliding in before it drops the press. */
const OPENING_WAIT_MS = 1000;
/** Presses that arrive together are taken one by one, each after the screen has shown the last. */
const PRESS_GAP_MS = 50;

let fallback: () => void = () => undefined;
let installed = false;
let leaving = false;
let queued = 0;
let coolingDown = false;

export function addBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** The page's modals that are showing or sliding in, bottom first (not those on their way out). */
function openModals(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
    // a modal on its way out takes no pointer events any more
    (el) => getComputedStyle(el).pointerEvents !== 'none',
  );
}

/** A modal answers Escape with its close request, the same request the phone's back key makes. */
function requestClose(modal: HTMLElement, waitedMs = 0): void {
  if (!modal.isConnected) return;
  // it takes keys once it has finished opening, when it becomes the dialog in front
  if (modal.getAttribute('role') !== 'dialog') {
    if (waitedMs < OPENING_WAIT_MS) setTimeout(() => requestClose(modal, waitedMs + 50), 50);
    return;
  }
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
}

function press(): void {
  const modals = openModals();
  const top = modals[modals.length - 1];
  if (top) {
    requestClose(top);
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return;
  fallback();
}

function takeQueued(): void {
  if (coolingDown || queued === 0) return;
  queued -= 1;
  press();
  coolingDown = true;
  setTimeout(() => {
    coolingDown = false;
    takeQueued();
  }, PRESS_GAP_MS);
}

function markEntries(from: number): void {
  for (let i = from; i <= AHEAD; i++) window.history.pushState({ [MARK]: i }, '');
}

/**
 * Starts taking the browser's back button. `unhandled` runs for a press that no dialog and no
 * listener took: what the navigator does with the phone's key.
 */
export function installBackKey(unhandled: () => void): () => void {
  fallback = unhandled;
  if (installed) return () => undefined;
  installed = true;
  window.history.replaceState({ [MARK]: 0 }, '');
  markEntries(1);
  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const at = (event.state as Record<string, unknown> | null)?.[MARK];
    const landed = typeof at === 'number' ? at : 0;
    markEntries(landed + 1);
    // one event is one press, however far back it landed: quick presses each aim at an entry
    // counted before the entries were put back
    queued += 1;
    takeQueued();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    installed = false;
  };
}

/** Leaves the app as a back press past its first page would; stays when there is nothing before it. */
export function leaveHistory(): void {
  if (!installed) return;
  leaving = true;
  window.history.go(-(AHEAD + 1));
  // Still here: the app was the tab's first page, so there is nowhere to go back to.
  setTimeout(() => {
    leaving = false;
  }, 500);
}
