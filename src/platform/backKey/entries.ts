/**
 * The history entries the web app keeps of its own, so that the browser's back button lands
 * inside the page and can be taken as the phone's back key.
 *
 * The entry the page was opened on is the app's first (mark 0); `AHEAD` more follow it, marked
 * 1 to `AHEAD`. The marks live in each entry's state, which the browser keeps across a reload:
 * a reloaded page finds where it stands among the entries it marked before and reuses them, so
 * the history never grows with reloads and leaving always goes back exactly past mark 0.
 */

/** The part of `window.history` the entries need. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * How many entries the app keeps ahead of its first one. Presses that follow each other faster
 * than the page can put its entries back (the browser counts a burst of them from where the
 * first started, and a reloaded page puts nothing back until its script runs) each still land
 * inside the app, up to this many.
 */
export const AHEAD = 8;
const MARK = 'appBackEntry';

/** The app's mark on an entry's state, or undefined for an entry the app did not make. */
export function markOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return typeof mark === 'number' && Number.isInteger(mark) && mark >= 0 ? Math.min(mark, AHEAD) : undefined;
}

export class BackEntries {
  /** The mark of the entry the page is on. */
  private at = 0;
  private leaving = false;

  constructor(private readonly history: SessionHistory) {}

  /**
   * Takes the entry the page was loaded on: a fresh one becomes the app's first; one the app
   * marked before (the page was reloaded, or came back by the forward button) keeps its place.
   */
  start(): void {
    this.leaving = false;
    const mark = markOf(this.history.state);
    if (mark === undefined) {
      const own = this.history.state;
      const kept = typeof own === 'object' && own !== null ? own : {};
      this.history.replaceState({ ...kept, [MARK]: 0 }, '');
      this.at = 0;
    } else {
      this.at = mark;
    }
    this.fillAhead();
  }

  /**
   * The page moved to another of its own entries (a `popstate`). True when that was a back
   * press for the app to take; a move forward, or a step of leaving, only sets the entries right.
   */
  moved(state: unknown): boolean {
    const mark = markOf(state);
    if (this.leaving) {
      // Still on an entry of the app: ones kept from an earlier visit of this tab lie between
      // here and the page before, so go on past them.
      if (mark !== undefined) {
        this.at = mark;
        this.history.go(-(mark + 1));
      } else {
        this.leaving = false;
      }
      return false;
    }
    // an entry the app did not make (the address's hash changed by hand): nothing to take
    if (mark === undefined) return false;
    // Quick presses each land on an entry counted before the last press put the entries back,
    // so each is one press however far back it landed.
    const back = mark < this.at;
    this.at = mark;
    this.fillAhead();
    return back;
  }

  /** Goes back past the app's first entry, to the page before it. */
  leave(): void {
    this.leaving = true;
    this.history.go(-(this.at + 1));
  }

  /**
   * Leaving went nowhere: the app is the tab's first page, and stays. Stopped on an entry of an
   * earlier visit, the entries ahead are marked again, so that no move forward lands behind.
   */
  stayed(): void {
    this.leaving = false;
    if (this.at < AHEAD) this.fillAhead();
  }

  /** True while a leave is on its way. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  private fillAhead(): void {
    for (let i = this.at + 1; i <= AHEAD; i++) this.history.pushState({ [MARK]: i }, '');
    this.at = AHEAD;
  }
}
