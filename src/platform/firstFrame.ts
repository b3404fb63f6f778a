/** Phones draw their splash screen instead: there is no first frame to take away. */
export function takeDownFirstFrame(): void {}
