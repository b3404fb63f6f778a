/** Phones and tablets lay the app out across the whole window. */
export const MAX_APP_WIDTH = Number.POSITIVE_INFINITY;
