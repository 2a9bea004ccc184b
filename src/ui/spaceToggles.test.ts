import { installSpaceToggles } from './spaceToggles.web';

/** A page that hands its listeners the key events a test types. */
function fakePage() {
  const listeners: Record<string, ((e: Event) => void)[]> = {};
  const page = {
    addEventListener: (type: string, fn: (e: Event) => void) => (listeners[type] ??= []).push(fn),
    removeEventListener: (type: string, fn: (e: Event) => void) => {
      // Matches by identity, so removal works only with the very function that was added. It
      // builds a new array, which leaves a loop already running over the old one undisturbed.
      listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn);
    },
  } as unknown as Pick<Document, 'addEventListener' | 'removeEventListener'>;
  /** Sends one key event to `target`; true when the page's default (a scroll) was stopped. */
  const send = (type: 'keydown' | 'keyup', target: unknown, key = ' ', extra: object = {}) => {
    let prevented = false;
    // `extra` is spread last and so overrides these defaults. Calling preventDefault sets only the
    // local flag, so `defaultPrevented` stays as the test gave it.
    const e = {
      key,
      repeat: false,
      target,
      defaultPrevented: false,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      preventDefault: () => {
        prevented = true;
      },
      ...extra,
    };
    for (const fn of listeners[type] ?? []) fn(e as unknown as Event);
    return prevented;
  };
  return { page, send };
}

function control(role: string, attrs: Record<string, string> = {}) {
  const all: Record<string, string> = { role, ...attrs };
  // A missing attribute reads as null, as in the DOM.
  return { getAttribute: (name: string) => all[name] ?? null, click: jest.fn() };
}

describe('Space on the page', () => {
  it.each(['checkbox', 'radio', 'switch'])('presses a %s once per press, when the key comes up, and scrolls nothing', (role) => {
    const { page, send } = fakePage();
    installSpaceToggles(page);
    const box = control(role);
    expect(send('keydown', box)).toBe(true);
    expect(box.click).not.toHaveBeenCalled();
    expect(send('keyup', box)).toBe(true);
    expect(box.click).toHaveBeenCalledTimes(1);
    send('keydown', box);
    send('keyup', box);
    expect(box.click).toHaveBeenCalledTimes(2);
  });

  it('held down, counts once however often the key repeats', () => {
    const { page, send } = fakePage();
    installSpaceToggles(page);
    const box = control('checkbox');
    send('keydown', box);
    // The first keydown plus eight repeats make nine events, each stopping the scroll, yet the one
    // keyup gives one click.
    for (let i = 0; i < 8; i++) expect(send('keydown', box, ' ', { repeat: true })).toBe(true);
    send('keyup', box);
    expect(box.click).toHaveBeenCalledTimes(1);
    // a repeat with no first press (the key went down elsewhere) presses nothing
    send('keydown', box, ' ', { repeat: true });
    send('keyup', box);
    expect(box.click).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => { target: unknown; key?: string; extra?: object }]>([
    ['a button (react-native-web presses it itself)', () => ({ target: control('button') })],
    ['a text field', () => ({ target: control('textbox') })],
    ['a disabled check box', () => ({ target: control('checkbox', { 'aria-disabled': 'true' }) })],
    ['Enter (react-native-web presses it itself)', () => ({ target: control('checkbox'), key: 'Enter' })],
    ['Space with Ctrl', () => ({ target: control('checkbox'), extra: { ctrlKey: true } })],
    ['Space a control already took', () => ({ target: control('switch'), extra: { defaultPrevented: true } })],
    ['the page itself', () => ({ target: { nodeName: '#document' } })],
  ])('leaves alone %s', (_, arrange) => {
    const { page, send } = fakePage();
    installSpaceToggles(page);
    const { target, key = ' ', extra = {} } = arrange();
    expect(send('keydown', target, key, extra)).toBe(false);
    send('keyup', target, key, extra);
    // The page row's target has no click, so a fresh mock fills in; that row rests on the false
    // result above and on nothing throwing.
    expect((target as { click?: jest.Mock }).click ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('presses nothing when the focus moved away while the key was down, nor after removal', () => {
    const { page, send } = fakePage();
    const remove = installSpaceToggles(page);
    const first = control('checkbox');
    const second = control('checkbox');
    send('keydown', first);
    // The keyup lands on another control than the remembered one, so neither is clicked and the
    // memory is cleared.
    send('keyup', second);
    expect(first.click).not.toHaveBeenCalled();
    expect(second.click).not.toHaveBeenCalled();
    remove();
    send('keydown', first);
    send('keyup', first);
    expect(first.click).not.toHaveBeenCalled();
  });
});
