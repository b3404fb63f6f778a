// Long jobs (a backup or a write of thousands of countdowns) run in short slices with a turn of the event
// loop between them, so that taps, drawing and the spinner go on while they run.

/** Work between two turns of the event loop, in milliseconds. */
const SLICE_MS = 8;

const clock = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** Lets the event loop take a turn: a macrotask, so that input and drawing run in between. */
function yieldToEventLoop(): Promise<void> {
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
