// Long jobs (a backup or a write of thousands of countdowns) run in short slices with a turn of the event
// loop between them, so that taps, drawing and the spinner go on while they run.

/** Work between two turns of the event loop, in milliseconds. */
const SLICE_MS = 8;

const clock = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** Lets the event loop take a turn: a macrotask, so that input and drawing run in between. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else if (typeof MessageChannel === 'function') {
      // Browsers hold nested timeouts back by 4 ms; a message is not held back.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else setTimeout(resolve, 0);
  });
}

/** Says when a slice is used up; `pause` then yields and starts the next slice. */
export interface Slicer {
  /** Yields when the current slice has lasted SLICE_MS or more; cheap to call often. */
  pause(): Promise<void> | null;
}

export function createSlicer(sliceMs = SLICE_MS): Slicer {
  let sliceStart = clock();
  return {
    pause() {
      if (clock() - sliceStart < sliceMs) return null;
      return yieldToEventLoop().then(() => {
        sliceStart = clock();
      });
    },
  };
}

/**
 * Steps through a job written as a generator (each `yield` a point where it may pause), in
 * slices: `runInSlices` between other work, `runAtOnce` in one go. Both give its result.
 */
export async function runInSlices<T>(
  job: Generator<unknown, T>,
  slicer: Slicer = createSlicer(),
): Promise<T> {
  for (;;) {
    const step = job.next();
    if (step.done) return step.value;
    const pause = slicer.pause();
    if (pause) await pause;
  }
}

export function runAtOnce<T>(job: Generator<unknown, T>): T {
  for (;;) {
    const step = job.next();
    if (step.done) return step.value;
  }
}

// Resolves in a task of its own once the next frame has been drawn.
function afterNextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else setTimeout(resolve, 0);
  });
}

/**
 * Works `prepare` through `items` ahead of need: once the next frame has been drawn, so that it
 * never holds up the first screen, and in slices between other work. Only a speed-up, so a
 * failure is dropped: whatever needs the result works it out itself. Returns the function that
 * stops it.
 */
export function prepareAhead<T>(
  items: readonly T[],
  prepare: (item: T) => void,
  slicer?: Slicer,
): () => void {
  let stopped = false;
  const run = async () => {
    await afterNextFrameDrawn();
    const slices = slicer ?? createSlicer();
    for (const item of items) {
      if (stopped) return;
      prepare(item);
      const pause = slices.pause();
      if (pause) await pause;
    }
  };
  run().catch(() => {});
  return () => {
    stopped = true;
  };
}
