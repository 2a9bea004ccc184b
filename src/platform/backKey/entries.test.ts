import { AHEAD, BackEntries, markOf, type SessionHistory } from './entries';

/**
 * A browser tab's session history. Entries of one page share its document, across reloads too,
 * so a move between them is a `popstate` for the page; a move to another page's entry loads
 * that page (the app's page starts again). Moves are queued, as the browser queues them; a
 * burst of presses is counted, as Chromium counts it, from where the first of them started,
 * whatever the page pushed in between.
 */
class Tab implements SessionHistory {
  entries: { page: string; state: unknown }[];
  index: number;
  app: BackEntries | undefined;
  presses = 0;
  /** Queued moves, each to an index of the tab's entries. */
  private moves: number[] = [];

  constructor(pages: string[]) {
    this.entries = pages.map((page) => ({ page, state: null }));
    this.index = pages.length - 1;
    if (pages[this.index] === 'app') this.load();
  }

  /**
   * A tab that an earlier build of the app left behind after two reloads: it marked each
   * reloaded entry as the app's first and added more after it. The app then loads on the last.
   */
  static withEarlierEntries(before: string[]): Tab {
    const tab = new Tab(before);
    const marks = [0, 1, 2, 0, 1, 2, 0, 1, 2, 3];
    tab.entries.push(...marks.map((m) => ({ page: 'app', state: { appBackEntry: m } })));
    tab.index = tab.entries.length - 1;
    tab.load();
    return tab;
  }

  get page(): string {
    return this.entries[this.index]!.page;
  }
  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  get marks(): (number | undefined)[] {
    return this.entries.map((e) => (e.page === 'app' ? markOf(e.state) : undefined));
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, { page: 'app', state });
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index]!.state = state;
  }
  go(delta: number): void {
    this.moves.push(this.index + delta);
  }

  /** The app's page loads on the current entry (a first visit, a reload, a return by forward). */
  load(): void {
    this.app = new BackEntries(this);
    this.app.start();
  }
  /** The user opens the app on a new entry after the current one. */
  open(): void {
    this.entries.splice(this.index + 1, Infinity, { page: 'app', state: null });
    this.index += 1;
    this.load();
  }
  /** The browser's back (or forward) button, `times` times in quick succession. */
  press(delta: number, times = 1): void {
    for (let i = 1; i <= times; i++) this.moves.push(this.index + i * delta);
    this.settle();
  }
  /** Runs the queued moves one by one, as the browser does. */
  settle(): void {
    for (let to = this.moves.shift(); to !== undefined; to = this.moves.shift()) {
      // out of range: the browser does nothing
      if (to < 0 || to >= this.entries.length) continue;
      const samePage = this.entries[to]!.page === this.page && this.page === 'app';
      this.index = to;
      if (samePage) {
        if (this.app!.moved(this.state)) this.presses += 1;
      } else if (this.page === 'app') {
        this.load();
      } else {
        this.app = undefined;
      }
    }
  }
  /** "Yes" to the exit question. */
  leave(): void {
    this.app!.leave();
    this.settle();
  }
}

const APP_ENTRIES = Array.from({ length: AHEAD + 1 }, (_, i) => i);

describe('the app’s own history entries', () => {
  it('keeps a first entry and AHEAD more, and a back press lands inside the app', () => {
    const tab = new Tab(['before', 'app']);
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
    tab.press(-1);
    expect(tab.presses).toBe(1);
    expect(tab.page).toBe('app');
    // put back: the next press finds as many entries behind it
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
    expect(tab.index).toBe(AHEAD + 1);
  });

  it.each([0, 1, 2, 5])(
    'after %i reloads the history has not grown and one leave reaches the page before',
    (reloads) => {
      const tab = new Tab(['before', 'app']);
      for (let i = 0; i < reloads; i++) tab.load();
      expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
      tab.press(-1);
      expect(tab.presses).toBe(1);
      tab.leave();
      expect(tab.page).toBe('before');
      expect(tab.index).toBe(0);
    },
  );

  it('reloaded on an entry below the top, marks the rest again without growing', () => {
    const tab = new Tab(['before', 'app']);
    // a back press that the reload cut short, before the entries were put back
    tab.index = 2;
    tab.load();
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
    expect(tab.index).toBe(AHEAD + 1);
    tab.leave();
    expect(tab.page).toBe('before');
  });

  it('goes on past entries that earlier visits of the tab left marked, to the page before', () => {
    // an earlier build marked each reloaded entry as the first and added more after it
    const tab = Tab.withEarlierEntries(['before']);
    tab.leave();
    expect(tab.page).toBe('before');
    expect(tab.presses).toBe(0);
  });

  it('stays when the app is the tab’s first page, and the next back is still a press', () => {
    const tab = new Tab(['app']);
    tab.leave();
    expect(tab.page).toBe('app');
    expect(tab.index).toBe(AHEAD);
    tab.app!.stayed();
    tab.press(-1);
    expect(tab.presses).toBe(1);
    expect(tab.marks).toEqual(APP_ENTRIES);
  });

  it('stays on entries an earlier visit left, marked again so that forward is no press', () => {
    const tab = Tab.withEarlierEntries([]);
    tab.leave();
    expect(tab.page).toBe('app');
    // a forward press while the leave settles is walked back, and is no press either
    tab.press(+1);
    tab.app!.stayed();
    expect(tab.marks).toEqual(APP_ENTRIES);
    expect(tab.index).toBe(AHEAD);
    tab.press(+1);
    expect(tab.presses).toBe(0);
    tab.press(-1);
    expect(tab.presses).toBe(1);
  });

  it('takes a burst of five presses after a reload one by one, and never leaves', () => {
    const tab = new Tab(['before', 'app']);
    tab.load();
    tab.press(-1, 5);
    expect(tab.presses).toBe(5);
    expect(tab.page).toBe('app');
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
    // the next burst finds as many entries again
    tab.press(-1, 5);
    expect(tab.presses).toBe(10);
    expect(tab.page).toBe('app');
  });

  it('counts a jump several entries back as one press', () => {
    const tab = new Tab(['before', 'app']);
    tab.press(-3);
    expect(tab.presses).toBe(1);
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
  });

  it('takes a move forward as no press: back to the app after leaving, or onto a later entry', () => {
    const tab = new Tab(['before', 'app']);
    tab.leave();
    expect(tab.page).toBe('before');
    tab.press(+1);
    expect(tab.page).toBe('app');
    expect(tab.presses).toBe(0);
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
    tab.leave();
    expect(tab.page).toBe('before');

    // the app opened again on a new entry: a move onto its last entry is no press either
    tab.open();
    expect(tab.app!.moved({ appBackEntry: AHEAD })).toBe(false);
    expect(tab.marks).toEqual([undefined, ...APP_ENTRIES]);
  });

  it('ignores an entry it did not make, and keeps a state it finds on its first entry', () => {
    const tab = new Tab(['before']);
    tab.entries.push({ page: 'app', state: { scroll: 120 } });
    tab.index = 1;
    tab.load();
    expect(tab.entries[1]!.state).toEqual({ scroll: 120, appBackEntry: 0 });
    expect(tab.app!.moved(null)).toBe(false);
    expect(tab.app!.moved({ appBackEntry: 'x' })).toBe(false);
  });
});
