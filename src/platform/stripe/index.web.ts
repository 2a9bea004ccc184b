import { StripeSdkError, type PaymentSheetSettings, type StripePaymentSheet } from './types';

export { StripeSdkError } from './types';
export type { PaymentSheetSettings, StripePaymentSheet } from './types';

let publishableKey = '';
let sheet: PaymentSheetSettings | null = null;

/**
 * The browser has no Stripe SDK: a small stand-in sheet over the page plays it, "Pay" completing
 * the payment and "Cancel" raising the error the SDK raises when the customer closes the sheet.
 */
function showSheet(settings: PaymentSheetSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'stripe-standin');
    overlay.setAttribute('role', 'dialog');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      borderRadius: '14px 14px 0 0',
      padding: '20px',
      width: '100%',
      maxWidth: '480px',
      textAlign: 'center',
    });
    const title = document.createElement('div');
    title.textContent = settings.merchantDisplayName;
    title.style.fontWeight = 'bold';
    title.style.marginBottom = '12px';
    const button = (label: string, colour: string, testId: string, onClick: () => void) => {
      const b = document.createElement('button');
      b.textContent = label;
      b.setAttribute('data-testid', testId);
      Object.assign(b.style, {
        margin: '6px',
        padding: '10px 22px',
        border: 'none',
        borderRadius: '6px',
        color: '#fff',
        background: colour,
        cursor: 'pointer',
      });
      b.addEventListener('click', onClick);
      return b;
    };
    const close = () => overlay.remove();
    card.append(
      title,
      button('Pay', '#635BFF', 'stripe-standin-pay', () => {
        close();
        resolve();
      }),
      button('Cancel', '#9E9E9E', 'stripe-standin-cancel', () => {
        close();
        reject(new StripeSdkError('The payment flow has been canceled', 'Canceled'));
      }),
    );
    overlay.appendChild(card);
    document.body.appendChild(overlay);
  });
}

export const stripeSheet: StripePaymentSheet = {
  async setPublishableKey(key) {
    publishableKey = key;
  },
  async initPaymentSheet(settings) {
    sheet = null;
    if (!publishableKey) throw new StripeSdkError('No publishable key was set', 'Failed');
    if (!settings.paymentIntentClientSecret) throw new StripeSdkError('Invalid client secret', 'Failed');
    sheet = settings;
  },
  async presentPaymentSheet() {
    const settings = sheet;
    sheet = null;
    if (!settings) throw new StripeSdkError('The payment sheet was not set up', 'Failed');
    await showSheet(settings);
  },
};
