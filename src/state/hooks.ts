import { startTransition, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from './appState';
import type { AppDispatch } from './createAppStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();

/**
 * As useAppSelector, but a change is drawn by a render of its own after the task of the change,
 * not in that task as useAppSelector's store hook makes React do: with thousands of countdowns
 * that task is long enough with the reducers and the store's listeners. With `asTransition`,
 * React may also break that render up, or put it off for more urgent ones. Pass a stable
 * `select`; a new one is read at once.
 */
export function useAppSelectorApart<T>(select: (state: AppState) => T, asTransition = false): T {
  const store = useStore<AppState>();
  const [taken, setTaken] = useState(() => ({ select, value: select(store.getState()) }));
  let shown = taken;
  if (taken.select !== select) {
    shown = { select, value: select(store.getState()) };
    setTaken(shown);
  }
  const { value } = shown;
  useEffect(() => {
    let last = value;
    const takeIn = () => {
      const next = select(store.getState());
      if (Object.is(next, last)) return;
      last = next;
      const update = () => setTaken({ select, value: next });
      if (asTransition) startTransition(update);
      else update();
    };
    // A change between the render and now.
    takeIn();
    return store.subscribe(takeIn);
  }, [store, select, value, asTransition]);
  return value;
}
