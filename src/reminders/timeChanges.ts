const CHECK_EVERY_MS = 60_000;
// A wall clock that moved this much further than the time that passed was set by hand or by
// the network; smaller drifts are the timer's own lateness.
const CLOCK_JUMP_MS = 90_000;

const currentZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Calls `listener` when, while the app is open, the time zone changes (a journey) or the clock
 * is set: what was scheduled
 * in local time must be worked out again. Returns the function that stops watching.
 */
export function watchTimeChanges(listener: () => void): () => void {
  let zone = currentZone();
  let wall = Date.now();
  let elapsed = performance.now();
  const timer = setInterval(() => {
    const nextZone = currentZone();
    const nextWall = Date.now();
    const nextElapsed = performance.now();
    const jumped = Math.abs(nextWall - wall - (nextElapsed - elapsed)) > CLOCK_JUMP_MS;
    const moved = nextZone !== zone;
    zone = nextZone;
    wall = nextWall;
    elapsed = nextElapsed;
    if (moved || jumped) listener();
  }, CHECK_EVERY_MS);
  return () => clearInterval(timer);
}
