import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Persistor } from './persistor';

interface PersistenceGateProps {
  persistor: Persistor;
  children: ReactNode;
  /** Called once, when the stored state has been restored and the children are shown. */
  onReady?: () => void;
}

const PersistorContext = createContext<Persistor | null>(null);

/** The persistor of the store the screens run on; null outside a PersistenceGate (in tests). */
export function usePersistor(): Persistor | null {
  return useContext(PersistorContext);
}

/** Shows its children only once the stored state is back in the store; nothing before. */
export function PersistenceGate({ persistor, children, onReady }: PersistenceGateProps) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored);
  const notified = useRef(false);
  useEffect(() => {
    if (restored && !notified.current) {
      notified.current = true;
      onReady?.();
    }
  }, [restored, onReady]);
  return (
    <PersistorContext.Provider value={persistor}>
      {restored ? children : null}
    </PersistorContext.Provider>
  );
}
