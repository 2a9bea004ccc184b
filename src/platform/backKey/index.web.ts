/**
 * The browser's back button as the phone's back key.
 *
 * The page keeps a few history entries of its own ahead of the one it was opened on, and finds
 * them again after a reload (`BackEntries`). A back press lands on one of them; the entries are
 * put back at once and the press goes where the phone's key would send it: the open dialog,
 * sheet or pick list first (its close request), then the screens' own listeners, newest first,
 * then the navigator (`installBackKey`'s fallback).
 * So the address never changes, the app is never left by accident, and each press is one back.
 * A move forward over the app's own entries is no press.
 */
import { BackEntries } from './entries';

const handlers: (() => boolean)[] = [];

/**
 * How long a press waits for a dialog to finish sliding in before it gives up on it: long, since a
 * press dropped there is lost, and a busy phone or browser can take seconds to end the animation.
 */
const OPENING_WAIT_MS = 5000;
/** How long a press waits for a dialog it asked to close to begin to go, before asking again. */
const CLOSING_WAIT_MS = 250;
/** How many times a press asks the dialog in front to close. */
const CLOSE_ASKS = 4;
/** Presses that arrive together are taken one by one, each after the screen has shown the last. */
const PRESS_GAP_MS = 50;
/** How long a leave may take before the page counts as the tab's first, with nowhere to go. */
const LEAVE_WAIT_MS = 500;

let entries: BackEntries | undefined;
let fallback: () => void = () => undefined;
let queued = 0;
let taking = false;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `done` every frame gap until it holds or `limitMs` has passed; true when it held. */
async function waitUntil(done: () => boolean, limitMs: number): Promise<boolean> {
  for (let waited = 0; !done(); waited += PRESS_GAP_MS) {
    if (waited >= limitMs) return false;
    await wait(PRESS_GAP_MS);
  }
  return true;
}

/**
 * A modal answers Escape with its close request, the same request the phone's back key makes.
 * Resolves once the modal has gone (or begun to go), so that the next press finds what is under it.
 */
async function requestClose(modal: HTMLElement): Promise<void> {
  // it takes keys once it has finished opening, when it becomes the dialog in front
  const ready = await waitUntil(() => !modal.isConnected || modal.getAttribute('role') === 'dialog', OPENING_WAIT_MS);
  if (!ready || !modal.isConnected) return;
  // The render that makes it the dialog in front comes before the effect that has it listen for
  // Escape, which a busy page runs a little later: a request sent in between goes unheard, so it
  // is sent again while this modal is still the one in front (never to one opened over it).
  for (let ask = 0; ask < CLOSE_ASKS; ask++) {
    const modals = openModals();
    if (modals[modals.length - 1] !== modal) return;
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    if (await waitUntil(() => !openModals().includes(modal), CLOSING_WAIT_MS)) return;
  }
}

async function press(): Promise<void> {
  const modals = openModals();
  const top = modals[modals.length - 1];
  if (top) return requestClose(top);
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return;
  fallback();
}

/**
 * Presses that arrive together are taken one by one: each once the last has taken effect (a
 * dialog still sliding in has opened and closed again) and the screen has shown it.
 */
async function takeQueued(): Promise<void> {
  if (taking) return;
  taking = true;
  try {
    while (queued > 0) {
      queued -= 1;
      await press();
      await wait(PRESS_GAP_MS);
    }
  } finally {
    taking = false;
  }
}

/** Waits for a leave to take the page away; still here after it, the app stays. */
function awaitLeave(): void {
  if (leaveTimer !== undefined) clearTimeout(leaveTimer);
  leaveTimer = setTimeout(() => {
    leaveTimer = undefined;
    entries?.stayed();
  }, LEAVE_WAIT_MS);
}

/**
 * Starts taking the browser's back button. `unhandled` runs for a press that no dialog and no
 * listener took: what the navigator does with the phone's key.
 */
export function installBackKey(unhandled: () => void): () => void {
  fallback = unhandled;
  if (entries) return () => undefined;
  const own = new BackEntries(window.history);
  entries = own;
  own.start();
  const onPopState = (event: PopStateEvent) => {
    const wasLeaving = own.isLeaving;
    if (own.moved(event.state)) {
      queued += 1;
      void takeQueued();
    } else if (wasLeaving && own.isLeaving) {
      awaitLeave();
    }
  };
  // a page shown again from the browser's cache (forward after leaving) is where it was left
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    queued = 0;
    own.start();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
    entries = undefined;
  };
}

/** Leaves the app as a back press past its first page would; stays when there is nothing before it. */
export function leaveHistory(): void {
  if (!entries) return;
  entries.leave();
  awaitLeave();
}
