import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

// Each open sheet or dialog puts an entry of its own on the browser's history, so that the
// browser's Back closes it first, as a phone's back key does, instead of leaving the screen
// under it. Only Backs from these entries are answered here; every other one goes on to the
// navigation.

const MARK = 'oravixLayer';

interface Layer {
  token: number;
  close: () => void;
}

const open: Layer[] = [];
// Layers waiting to add their entry until the history has finished moving.
const waiting: Layer[] = [];
let lastToken = 0;
// Backs that this module took itself, which nobody else must act on.
let ownBacks = 0;
// Moves that other code asked for (the navigation undoing a Back that a screen refused).
let othersMoves = 0;
let originalGo: (delta?: number) => void = () => {};
// A closed layer's entry that is still the current one, until its own Back is taken.
let leftover: { token: number; timer: ReturnType<typeof setTimeout> } | null = null;

function markOf(state: unknown): number | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return typeof mark === 'number' ? mark : undefined;
}

function addEntry(layer: Layer) {
  open.push(layer);
  window.history.pushState(
    { ...window.history.state, [MARK]: layer.token },
    '',
    window.location.href,
  );
}

function addWaitingEntries() {
  while (waiting.length > 0 && othersMoves === 0 && ownBacks === 0) addEntry(waiting.shift()!);
}

function onPopState(event: PopStateEvent) {
  if (ownBacks > 0) {
    ownBacks--;
    event.stopImmediatePropagation();
    addWaitingEntries();
    return;
  }
  if (othersMoves > 0) {
    othersMoves--;
    addWaitingEntries();
    return;
  }
  if (leftover) {
    // The user went Back from an entry whose layer had just closed: take that Back again from
    // the entry below, where it means leaving the screen.
    event.stopImmediatePropagation();
    clearTimeout(leftover.timer);
    leftover = null;
    originalGo(-1);
    return;
  }
  const top = open.at(-1);
  // Back from the top layer's entry to the one below it: close that layer, and only that.
  if (top && markOf(event.state) !== top.token) {
    event.stopImmediatePropagation();
    open.pop();
    top.close();
  }
}

let listening = false;

/**
 * Starts following the browser's history. Called at start, before the navigation first moves
 * it, so that every move asked for in code is known; layers call it too, in case.
 */
export function listenToBrowserBack(): void {
  if (listening || typeof window === 'undefined') return;
  // Captured, so that it runs before the navigation's own listener and can keep it out.
  window.addEventListener('popstate', onPopState, { capture: true });
  // A move asked for in code ends in a popstate of its own, which is no user's Back. A move back
  // from the entry of a layer that has closed steps over that entry too, so that it lands where
  // the mover counted on.
  originalGo = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    let steps = delta ?? 0;
    const mark = markOf(window.history.state);
    if (steps < 0 && mark !== undefined && !open.some((layer) => layer.token === mark)) steps--;
    if (steps) othersMoves++;
    originalGo(steps);
  };
  listening = true;
}

function push(close: () => void): number {
  listenToBrowserBack();
  const layer = { token: ++lastToken, close };
  waiting.push(layer);
  addWaitingEntries();
  return layer.token;
}

/** A layer closed some other way takes its entry away again, when it is still the current one. */
function remove(token: number) {
  const queued = waiting.findIndex((layer) => layer.token === token);
  if (queued >= 0) waiting.splice(queued, 1);
  const index = open.findIndex((layer) => layer.token === token);
  if (index < 0) return;
  open.splice(index, 1);
  // After the navigation has added what the same tap opened (the editor from a sheet's button):
  // then the entry stays behind it and no Back is taken.
  if (markOf(window.history.state) !== token) return;
  const timer = setTimeout(() => {
    leftover = null;
    if (othersMoves > 0 || ownBacks > 0 || markOf(window.history.state) !== token) return;
    ownBacks++;
    originalGo(-1);
  }, 0);
  leftover = { token, timer };
}

/**
 * While `isOpen`, the browser's Back calls `close` instead of leaving the page under it. The
 * function returned takes the layer's entry away at once, for a layer given up before it is
 * taken down.
 */
export function useCloseOnBrowserBack(isOpen: boolean, close: () => void): () => void {
  const onBack = useEffectEvent(close);
  const token = useRef<number | null>(null);
  useEffect(() => {
    if (!isOpen || typeof window === 'undefined') return;
    const own = push(() => onBack());
    token.current = own;
    return () => {
      if (token.current === own) token.current = null;
      remove(own);
    };
  }, [isOpen]);
  return useCallback(() => {
    if (token.current !== null) remove(token.current);
    token.current = null;
  }, []);
}
