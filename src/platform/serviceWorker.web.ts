// The service worker (written at export time by scripts/build-service-worker.mjs) keeps the whole
// app in the browser's cache, so that it starts with no network. A new version installs beside the
// running one and waits; it is taken on the next start, or at once when the user reloads for it.
import { log } from './log';

const SERVICE_WORKER_URL = '/sw.js';

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | null) {
  waiting = worker;
  listeners.forEach((listener) => listener());
}

function watchInstalling(registration: ServiceWorkerRegistration) {
  const worker = registration.installing;
  if (!worker) return;
  worker.addEventListener('statechange', () => {
    // A worker installed while another controls the page is an update; the first one is not.
    if (worker.state === 'installed' && navigator.serviceWorker.controller) setWaiting(worker);
  });
}

/** Registers the service worker once the page has loaded; the development server has none. */
export function startOfflineSupport(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register(SERVICE_WORKER_URL);
      if (registration.waiting && navigator.serviceWorker.controller) {
        setWaiting(registration.waiting);
      }
      registration.addEventListener('updatefound', () => watchInstalling(registration));
    } catch (error) {
      // Without it the app still works; it only needs the network to start.
      log.warn("Couldn't set up offline use:", error);
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

export function subscribeToUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isUpdateReady(): boolean {
  return waiting !== null;
}

/** Lets the waiting version take over, then reloads the page into it. */
export function reloadForUpdate(): void {
  const worker = waiting;
  if (!worker) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
