/**
 * react-native-web's Pressable takes Enter on every control but Space only on a button, and Space
 * is the key a keyboard user tries first on a check box, a switch or a radio choice. One listener
 * on the page gives every such control Space as a browser's own check box takes it: the page does
 * not scroll, the control toggles (or a radio is picked) when the key comes up, and a key held
 * down counts once, its repeats ignored. The control is pressed by a click, the same road as a
 * tap, so each screen's own press handler decides what happens.
 */

/** The roles whose controls Space presses. */
const TOGGLES = new Set(['checkbox', 'radio', 'switch']);

interface KeyLike {
  key: string;
  repeat: boolean;
  target: EventTarget | null;
  defaultPrevented: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
}

interface ControlLike {
  getAttribute(name: string): string | null;
  click(): void;
}

type Listens = Pick<Document, 'addEventListener' | 'removeEventListener'>;

const isSpace = (e: KeyLike) => e.key === ' ' || e.key === 'Spacebar';

/** The focused control Space is for: a check box, radio or switch that is not disabled. */
function toggleOf(e: KeyLike): ControlLike | null {
  if (!isSpace(e) || e.altKey || e.ctrlKey || e.metaKey) return null;
  const target = e.target as Partial<ControlLike> | null;
  if (typeof target?.getAttribute !== 'function' || typeof target.click !== 'function') return null;
  const control = target as ControlLike;
  if (!TOGGLES.has(control.getAttribute('role') ?? '')) return null;
  if (control.getAttribute('aria-disabled') === 'true') return null;
  return control;
}

/** Installs the listener on `page` (the document); returns its removal. */
export function installSpaceToggles(page: Listens = document): () => void {
  // the control whose Space went down, until it comes up
  let pressed: ControlLike | null = null;
  const down = (event: Event) => {
    const e = event as unknown as KeyLike;
    // a control that takes Space itself has said so
    if (e.defaultPrevented) return;
    const control = toggleOf(e);
    if (!control) return;
    e.preventDefault();
    if (!e.repeat) pressed = control;
  };
  const up = (event: Event) => {
    const e = event as unknown as KeyLike;
    if (!isSpace(e)) return;
    const control = pressed;
    pressed = null;
    // the focus left the control while the key was down: nothing is pressed
    if (control && toggleOf(e) === control) {
      e.preventDefault();
      control.click();
    }
  };
  page.addEventListener('keydown', down);
  page.addEventListener('keyup', up);
  return () => {
    page.removeEventListener('keydown', down);
    page.removeEventListener('keyup', up);
  };
}
