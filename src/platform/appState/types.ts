/** Stops listening; safe to call more than once. */
export type Unsubscribe = () => void;
