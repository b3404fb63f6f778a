/**
 * The notification permission request used when the app root injects none. Notifications can't
 * be turned on without asking, so without the real request the answer is no.
 */
export async function requestPermission(): Promise<boolean | null> {
  return false;
}
