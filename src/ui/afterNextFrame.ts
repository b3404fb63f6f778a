/**
 * Runs `step` in a task of its own once the next frame has been drawn: a change that redraws a
 * lot at once (a delete closes a dialog and a sheet, updates the list and shows a toast) can be
 * split so that no one task holds up the screen for long on a slow phone.
 */
export function afterNextFrame(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}

/** Runs `step` in a task of its own, straight after the current one. */
export function inNextTask(step: () => void): void {
  setTimeout(step, 0);
}
