import { useEffect, useRef } from 'react';

import { useAppDispatch } from './hooks';
import { setAppOpened } from './stats';

/** Records each start of the app, once, after the stored state is back. Shows nothing. */
export function AppOpenedTracker() {
  const dispatch = useAppDispatch();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    dispatch(setAppOpened());
  }, [dispatch]);
  return null;
}
