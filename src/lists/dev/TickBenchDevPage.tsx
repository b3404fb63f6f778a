import { useEffect, useRef, useState } from 'react';
import { type HostInstance, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { Countdown } from '@/engine/types';
import { useAppFonts } from '@/platform/fonts';
import { createMemoryStorage } from '@/state/memoryStorage';
import { createStoreInstance } from '@/state/store';

import { clock } from '../Clock';
import { CountdownCard } from '../CountdownCard';
import { useNow } from '../useNow';
import { gallerySamples } from './CardGalleryDevPage';

type Kind = 'cards' | 'texts' | 'dom';

declare global {
  interface Window {
    tickBench?: { tick: () => Promise<number>; sample: () => string };
  }
}

// The page moves its own time on by a second per tick, so that every tick changes what the
// texts show, as the real clock does, without waiting a real second each time.
let shift = 0;
function installShiftedDate() {
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as [number]));
    }
    static now() {
      return RealDate.now() + shift;
    }
    // Dates made before the switch are dates too.
    static [Symbol.hasInstance](value: unknown) {
      return value instanceof RealDate;
    }
  }
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

function readQuery(): { kind: Kind; count: number } {
  const query = new URLSearchParams(window.location.search);
  const kind = (['cards', 'texts', 'dom'] as const).find((name) => name === query.get('kind'));
  const count = Number(query.get('count'));
  return {
    kind: kind ?? 'cards',
    count: Number.isInteger(count) && count > 0 && count <= 5000 ? count : 100,
  };
}

function benchCountdowns(count: number): Countdown[] {
  const samples = gallerySamples(new Date());
  return Array.from({ length: count }, (_, index) => ({
    ...samples[index % samples.length],
    id: String(index),
  }));
}

async function measureTick(update: () => void): Promise<number> {
  shift += 1000;
  const start = performance.now();
  update();
  // React draws the clock's subscribers in a microtask queued during the tick; this one runs
  // after it.
  await Promise.resolve();
  // Force style and layout, so that their cost is in the figure too.
  void document.body.getBoundingClientRect();
  return performance.now() - start;
}

/** One bare text that follows the clock: the least any live time can cost. */
function BareText() {
  const now = useNow();
  return <Text>{String(Math.floor(now / 1000) % 100_000)}</Text>;
}

/**
 * A page of the web build for the tick benchmark: ?kind=cards|texts|dom&count=N mounts N cards,
 * N bare texts that follow the clock, or N plain DOM texts, then offers window.tickBench.
 */
export function TickBenchDevPage() {
  const fontsLoaded = useAppFonts();
  const [{ kind, count }] = useState(readQuery);
  const [{ store }] = useState(() => createStoreInstance({ storage: createMemoryStorage() }));
  const [countdowns] = useState(() => benchCountdowns(count));
  const domBox = useRef<HostInstance>(null);

  useEffect(() => {
    if (!fontsLoaded) return;
    installShiftedDate();
    let update = () => {
      clock.tick();
    };
    const root = domBox.current as unknown as HTMLElement | null;
    if (kind === 'dom' && root) {
      const texts = Array.from({ length: count }, () => {
        const element = document.createElement('div');
        element.textContent = '0';
        root.appendChild(element);
        return element;
      });
      update = () => {
        const text = String(Math.floor(Date.now() / 1000) % 100_000);
        for (const element of texts) element.textContent = text;
      };
    }
    window.tickBench = {
      tick: () => measureTick(update),
      sample: () => document.querySelector('[data-testid="bench-root"]')?.textContent ?? '',
    };
    return () => {
      delete window.tickBench;
    };
  }, [fontsLoaded, kind, count]);

  if (!fontsLoaded) return null;
  return (
    <Provider store={store}>
      <ScrollView style={styles.page} testID="bench-root">
        {kind === 'cards' &&
          countdowns.map((countdown) => <CountdownCard key={countdown.id} countdown={countdown} />)}
        {kind === 'texts' && countdowns.map((countdown) => <BareText key={countdown.id} />)}
        {kind === 'dom' && <View ref={domBox} />}
      </ScrollView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
});
