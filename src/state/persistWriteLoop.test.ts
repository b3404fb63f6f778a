/*
 * Drives the write loop with a step that can be held open or made to fail, under a fake clock that
 * starts at 0. The tests count the steps and read their start times to see how requests are
 * gathered, that steps never overlap, and when failed ones are tried again.
 */
import { createWriteLoop, retryDelay } from './persistWriteLoop';

/** A loop over a step that records when it ran and fails while `failing` says so. */
function loopOver(failing: (run: number) => boolean = () => false) {
  const runsAt: number[] = [];
  const events: string[] = [];
  let inStep = 0;
  let overlapped = false;
  let release: (() => void) | null = null;
  let holding = false;
  const loop = createWriteLoop({
    async step() {
      inStep++;
      // Once true it stays true, so even a brief overlap shows at the end.
      overlapped ||= inStep > 1;
      runsAt.push(Date.now());
      try {
        if (holding) await new Promise<void>((resolve) => (release = resolve));
        if (failing(runsAt.length)) throw new Error(`write ${runsAt.length} failed`);
      } finally {
        inStep--;
      }
    },
    onSaved: () => events.push('saved'),
    onFailed: (error) => events.push((error as Error).message),
  });
  return {
    loop,
    runsAt,
    events,
    overlapped: () => overlapped,
    hold: () => (holding = true),
    release: () => {
      // Cleared before the held step goes on, or the step that follows would be held as well.
      holding = false;
      release?.();
    },
  };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('createWriteLoop', () => {
  it('serves a burst of requests with one step', async () => {
    const { loop, runsAt, events } = loopOver();
    loop.request();
    loop.request();
    // The loop waits one microtask before its first step, so all three requests are in by then.
    // Without that wait the first request would start a step at once and the others would cost a
    // second one.
    await loop.request();
    expect(runsAt).toHaveLength(1);
    expect(events).toEqual(['saved']);
    expect(loop.running).toBeNull();
    expect(loop.pending).toBe(false);
  });

  it('runs one more step for requests made while a step runs, never two at once', async () => {
    const looped = loopOver();
    looped.hold();
    const first = looped.loop.request();
    // Moves no time, but lets the microtasks run so that the first step is under way and held.
    await jest.advanceTimersByTimeAsync(0);
    expect(looped.runsAt).toHaveLength(1);
    looped.loop.request();
    looped.loop.request();
    expect(looped.loop.request()).toBe(first);
    expect(looped.loop.pending).toBe(true);
    looped.release();
    await first;
    // Four requests, two steps: the last three share the one that follows the held step.
    expect(looped.runsAt).toHaveLength(2);
    expect(looped.overlapped()).toBe(false);
  });
});

describe('retries', () => {
  // 4 failures pick the fourth delay; from 5 on the index stays at the last one, so 50 still gives
  // 30 seconds.
  it.each([
    [4, 10_000],
    [5, 30_000],
    [50, 30_000],
  ])('after %i failures in a row wait %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });

  it('try again on their own, waiting longer each time, until a write lands', async () => {
    const { loop, runsAt, events } = loopOver((run) => run <= 3);
    // Resolves although the step failed, since the loop stops there and leaves the retry to a
    // timer.
    await loop.request();
    expect(events).toEqual(['write 1 failed']);
    await jest.advanceTimersByTimeAsync(999);
    expect(runsAt).toEqual([0]);
    await jest.advanceTimersByTimeAsync(60_000);
    // The delays add up: 1000, then 1000 + 2000 = 3000, then 3000 + 5000 = 8000, where the fourth
    // run succeeds and no timer follows.
    expect(runsAt).toEqual([0, 1000, 3000, 8000]);
    expect(events).toEqual(['write 1 failed', 'write 2 failed', 'write 3 failed', 'saved']);
  });

  it('a request while waiting tries at once; its success ends the wait and the count', async () => {
    // Runs 1 and 3 fail. Run 2 is the early request at 400 ms, whose success clears the timer due
    // at 1000.
    const { loop, runsAt, events } = loopOver((run) => run === 1 || run === 3);
    await loop.request();
    await jest.advanceTimersByTimeAsync(400);
    await loop.request();
    expect(runsAt).toEqual([0, 400]);
    expect(events).toEqual(['write 1 failed', 'saved']);
    // No retry is left waiting.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(runsAt).toEqual([0, 400]);

    // The next failure waits the first delay again.
    await loop.request();
    await jest.advanceTimersByTimeAsync(1000);
    // Run 3 fails at 400 + 60,000 = 60,400 and its retry comes 1000 ms later. Had the count not
    // gone back to 0, the wait would be 2000.
    expect(runsAt).toEqual([0, 400, 60_400, 61_400]);
  });
});
