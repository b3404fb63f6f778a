/**
 * A browser window may be as wide as a desktop: the app keeps to a centred column of a phone's
 * width there, and so do its sheets and everything sized from the window.
 */
export const MAX_APP_WIDTH = 480;
