/** Takes away the picture of the first screen that the page drew before the app's script ran. */
export function takeDownFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
  document.getElementById('first-frame-style')?.remove();
}
