/** Phones read their storage quickly enough at start; only the web reads ahead. */
export function startReadingAhead(_key: string): void {}
