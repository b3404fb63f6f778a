/**
 * Calls the listener each time the app comes back to the foreground (not at start): the clock,
 * the time zone or a permission in the system settings may have changed meanwhile. Returns the
 * function that stops listening.
 */
export type OnAppForeground = (listener: () => void) => () => void;
