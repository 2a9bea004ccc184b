import { checkoutWith } from './handlers';
import type { RazorpayCheckout } from './types';

export type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './types';

/**
 * The browser has no Razorpay plug-in: a small stand-in sheet over the page plays the gateway,
 * "Pay" answering with a payment id as a real payment would and "Cancel" with the cancel code.
 */
export function createRazorpayCheckout(): RazorpayCheckout {
  return checkoutWith(async (options, success, failure) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'razorpay-standin');
    overlay.setAttribute('role', 'dialog');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      borderRadius: '12px',
      padding: '20px',
      width: '280px',
      textAlign: 'center',
    });
    const title = document.createElement('div');
    title.textContent = options.name;
    title.style.fontWeight = 'bold';
    const amount = document.createElement('div');
    amount.textContent = `₹ ${(options.amount / 100).toFixed(2)}`;
    amount.setAttribute('data-testid', 'razorpay-standin-amount');
    amount.style.margin = '12px 0';
    const button = (label: string, colour: string, onClick: () => void) => {
      const b = document.createElement('button');
      b.textContent = label;
      Object.assign(b.style, {
        margin: '6px',
        padding: '8px 18px',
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
      amount,
      button('Pay', '#3395FF', () => {
        close();
        success({ paymentId: `pay_demo${Date.now().toString(36)}` });
      }),
      button('Cancel', '#9E9E9E', () => {
        close();
        failure({ code: 0, message: 'Payment processing cancelled by user' });
      }),
    );
    overlay.appendChild(card);
    document.body.appendChild(overlay);
  });
}
