/** What the checkout hands to Razorpay, keys in the order the plug-in receives them. */
export interface RazorpayOptions {
  /** The school's key id, as the school's server sent it. */
  key: unknown;
  /** In paise. */
  amount: number;
  name: string;
  description: string;
  /** Seconds. */
  timeout: number;
}

export interface RazorpaySuccess {
  paymentId: string;
  orderId?: string;
  signature?: string;
}

export interface RazorpayFailure {
  /** 0 cancelled by the user, 1 network error, 2 payment failed; other codes carry a message. */
  code: number;
  message?: string;
}

/** One checkout per checkout screen: its handlers live as long as the screen. */
export interface RazorpayCheckout {
  onSuccess(handler: (event: RazorpaySuccess) => void): void;
  onError(handler: (event: RazorpayFailure) => void): void;
  /** Opens the checkout; rejects only when it could not be opened at all. */
  open(options: RazorpayOptions): Promise<void>;
  /** Drops both handlers: an outcome arriving after the screen closed goes nowhere. */
  clear(): void;
}
