/**
 * A small sheet over the page that plays an outside payment SDK in the demo school's web build,
 * where the SDK does not exist. The browser journeys click its buttons as a payer would tap the
 * real one.
 *
 * Everything in this folder is for the demo school only: the web build resolves the gateway
 * adapters here only when it is made for the demo school (see metro.config.js), and a build for a
 * real school carries none of it.
 */
export interface StandInButton {
  label: string;
  colour: string;
  testId?: string;
  onPress: () => void;
}

export interface StandInSheet {
  testId: string;
  title: string;
  /** Extra lines under the title, such as the amount. */
  lines?: { text: string; testId?: string }[];
  /** A centred card, or a sheet rising from the bottom of the phone column. */
  placement: 'centre' | 'bottom';
  buttons: StandInButton[];
}

export function showStandInSheet(options: StandInSheet): void {
  const bottom = options.placement === 'bottom';
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', options.testId);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', options.title);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: bottom ? 'rgba(0,0,0,0.45)' : 'rgba(0,0,0,0.55)',
    display: 'flex',
    alignItems: bottom ? 'flex-end' : 'center',
    justifyContent: 'center',
    zIndex: '10000',
    fontFamily: 'sans-serif',
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    background: '#fff',
    borderRadius: bottom ? '14px 14px 0 0' : '12px',
    padding: '20px',
    width: bottom ? '100%' : '280px',
    maxWidth: '480px',
    textAlign: 'center',
  });
  const title = document.createElement('div');
  title.textContent = options.title;
  title.style.fontWeight = 'bold';
  title.style.marginBottom = '12px';
  card.append(title);
  for (const line of options.lines ?? []) {
    const el = document.createElement('div');
    el.textContent = line.text;
    if (line.testId) el.setAttribute('data-testid', line.testId);
    el.style.marginBottom = '12px';
    card.append(el);
  }
  for (const choice of options.buttons) {
    const b = document.createElement('button');
    b.textContent = choice.label;
    if (choice.testId) b.setAttribute('data-testid', choice.testId);
    Object.assign(b.style, {
      margin: '6px',
      padding: '10px 22px',
      border: 'none',
      borderRadius: '6px',
      color: '#fff',
      background: choice.colour,
      cursor: 'pointer',
    });
    b.addEventListener('click', () => {
      overlay.remove();
      choice.onPress();
    });
    card.append(b);
  }
  overlay.appendChild(card);
  document.body.appendChild(overlay);
}
