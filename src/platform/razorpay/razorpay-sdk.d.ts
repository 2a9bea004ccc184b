/**
 * Types the plug-in's `open`; event data stays unknown, so callers must narrow it.
 */
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(
      options: Record<string, unknown>,
      successCallback?: (data: unknown) => void,
      errorCallback?: (data: unknown) => void,
    ): Promise<unknown>;
  };
  export default RazorpayCheckout;
}
