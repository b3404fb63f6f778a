/**
 * Calls the listener with the countdown's id whenever the user taps one of the app's
 * notifications, also the tap that started the app. Returns the function that stops listening.
 */
export type OnNotificationOpened = (listener: (countdownId: string) => void) => () => void;
