import { FIRST_FRAME_CSS } from './firstFrameCss';
import { firstFrameHtml } from './firstFrameHtml';

/*
 * Runs before the app's script: waits for the early read of the stored record, draws the first
 * frame from it, and only then lets the app's script run, so that its long first task comes after
 * the frame is on screen. Whatever happens here, the app starts.
 */

/** The icons' files by name, put in at build time from the app's icon tables. */
declare const FIRST_FRAME_ICONS: Record<
  'countdown' | 'system',
  { folder: string; files: Record<string, string> }
>;

interface EarlyRead {
  value: Promise<unknown>;
  stale: boolean;
}

// Never hold the app back longer than this for a picture of it.
const MAX_WAIT_MS = 1000;

const script = document.currentScript as HTMLScriptElement | null;
let started = false;

function startApp() {
  if (started) return;
  started = true;
  const sources: unknown = JSON.parse(script?.dataset.appScripts ?? '[]');
  if (!Array.isArray(sources)) return;
  for (const source of sources) {
    const element = document.createElement('script');
    element.src = String(source);
    // In order, as the page would have run them.
    element.async = false;
    document.head.appendChild(element);
  }
}

function draw(storedText: unknown) {
  const html = firstFrameHtml({
    storedText: typeof storedText === 'string' ? storedText : null,
    path: location.pathname,
    width: window.innerWidth,
    height: window.innerHeight,
    isDarkMode: window.matchMedia('(prefers-color-scheme: dark)').matches,
    iconUrl: (name, kind) => {
      const { folder, files } = FIRST_FRAME_ICONS[kind];
      return Object.prototype.hasOwnProperty.call(files, name)
        ? `${folder}${files[name]}.png`
        : null;
    },
  });
  if (html === null) return false;
  const style = document.createElement('style');
  style.id = 'first-frame-style';
  style.textContent = FIRST_FRAME_CSS;
  const frame = document.createElement('div');
  frame.id = 'first-frame';
  // A picture only: screen readers, the keyboard and taps go to the app underneath.
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('inert', '');
  frame.innerHTML = html;
  document.head.appendChild(style);
  document.body.appendChild(frame);
  return true;
}

try {
  const read = (window as { oravixEarlyRead?: EarlyRead }).oravixEarlyRead;
  // A page opened behind others draws no frames, and nobody would see this one.
  if (!read || document.visibilityState === 'hidden') {
    startApp();
  } else {
    setTimeout(startApp, MAX_WAIT_MS);
    read.value.then(
      (text) => {
        if (started || read.stale) return startApp();
        try {
          if (!draw(text)) return startApp();
        } catch {
          return startApp();
        }
        // After the frame with the picture has been drawn.
        requestAnimationFrame(() => setTimeout(startApp, 0));
      },
      () => startApp(),
    );
  }
} catch {
  startApp();
}
