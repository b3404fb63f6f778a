import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getNow } from '@/engine/now';
import type { Countdown, CountdownLayout } from '@/engine/types';
import { useAppFonts } from '@/platform/fonts';
import type { Tag } from '@/state/appState';
import { useAppSelector } from '@/state/hooks';
import { createMemoryStorage } from '@/state/memoryStorage';
import { countdownLayoutSelector } from '@/state/selectors';
import { createStoreInstance } from '@/state/store';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { TagPill } from '@/ui/TagPill';
import { useStyles, type StyleContext } from '@/ui/theme';

import { ClockTicker } from '../ClockTicker';
import { CountdownCard } from '../CountdownCard';
import { LayoutButton } from '../LayoutButton';
import { log } from '@/platform/log';

const LAYOUTS: readonly CountdownLayout[] = ['list', 'compactList', 'grid'];
const LAYOUT_TITLES: Record<CountdownLayout, string> = {
  list: 'List',
  compactList: 'Compact',
  grid: 'Grid',
};
/** The size of the layout pictures' frame: a phone screen's width at the pictures' 0.73. */
const PREVIEW_FRAME = { width: 390, height: Math.round(390 / 0.73) };

function startOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Sample entries around the moment the page opened; the first turns to today at midnight. */
export function gallerySamples(now: Date): Countdown[] {
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
  const sample = (id: string, fields: Omit<Countdown, 'id'>): Countdown => ({ id, ...fields });
  return [
    sample('tomorrow', {
      title: 'Dentist',
      target: [startOfDay(now, 1)],
      icon: 'toothbrush',
      color: '#D8E0ED',
    }),
    sample('trip', {
      title: 'Summer holiday in Lisbon',
      target: [new Date(startOfDay(now, 45).getTime() + 10.5 * 3_600_000)],
      icon: 'airplane',
      color: '#1E90FF',
      favorite: true,
    }),
    sample('concert', {
      title: 'Concert',
      target: [at(200)],
      icon: 'microphone',
      color: '#FADA00',
    }),
    sample('birthday', {
      title: "Mum's birthday",
      target: [startOfDay(now, 12)],
      icon: 'cake',
      color: '#F49AC2',
    }),
    sample('running', {
      title: 'Started running',
      target: [startOfDay(now, -100)],
      icon: 'trainer',
      color: '#0BDA51',
    }),
    sample('anniversary', {
      title: 'Wedding anniversary',
      target: [startOfDay(now, 400)],
      icon: 'weddingRings',
      color: '#712C94',
    }),
    sample('today', {
      title: 'Pizza night',
      target: [startOfDay(now)],
      icon: 'pizza',
      color: '#FF4500',
    }),
  ];
}

const SAMPLE_TAGS: Tag[] = [
  { id: 'all', name: 'All', icon: '', color: '#c54b00' },
  { id: 'work', name: 'Work', icon: 'briefcase', color: '#0072BB' },
  { id: 'family', name: 'Family', icon: 'home', color: '#D8E0ED' },
  { id: 'trips', name: 'Trips', icon: 'airplane', color: '#222222' },
];

function readQuery(): { layout: CountdownLayout | null; preview: boolean } {
  const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  const layout = LAYOUTS.find((name) => name === query.get('layout')) ?? null;
  return { layout, preview: query.has('preview') };
}

/**
 * Sample cards in every layout, live, for the browser test and for the pictures of the layout
 * chooser (?layout=grid&preview shows one layout in a phone-sized frame).
 */
export function CardGalleryDevPage() {
  const fontsLoaded = useAppFonts();
  const [{ store }] = useState(() => createStoreInstance({ storage: createMemoryStorage() }));
  const [samples] = useState(() => gallerySamples(getNow()));
  const [{ layout, preview }] = useState(readQuery);
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ClockTicker />
        {preview ? (
          <PreviewFrame layout={layout ?? 'list'} samples={samples} />
        ) : (
          <Gallery layouts={layout ? [layout] : LAYOUTS} samples={samples} />
        )}
      </Provider>
    </SafeAreaProvider>
  );
}

function Gallery({
  layouts,
  samples,
}: {
  layouts: readonly CountdownLayout[];
  samples: Countdown[];
}) {
  const styles = useStyles(getStyles);
  const { width } = useWindowDimensions();
  const storedLayout = useAppSelector(countdownLayoutSelector);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <AppText color="textOnPrimaryBg" weight={400} style={styles.headerTitle}>
          Card gallery
        </AppText>
        <LayoutButton />
      </View>
      <View style={styles.pills}>
        {SAMPLE_TAGS.map((tag, index) => (
          <TagPill
            key={tag.id}
            tag={tag}
            selected={index === 0}
            onPress={() => {}}
            style={styles.pill}
          />
        ))}
        <TagPill tag={SAMPLE_TAGS[1]} size="large" style={styles.pill} />
        <TagPill tag={SAMPLE_TAGS[2]} size="large" selected style={styles.pill} />
      </View>
      <AppText style={styles.note}>{`Stored layout: ${storedLayout}`}</AppText>
      {layouts.map((layout) => (
        <View key={layout} testID={`gallery-${layout}`}>
          <AppText
            weight={500}
            style={styles.sectionTitle}
            accessibilityRole="header"
            aria-level={2}
          >
            {LAYOUT_TITLES[layout]}
          </AppText>
          <Cards layout={layout} samples={samples} width={width} />
        </View>
      ))}
      <AppText weight={500} style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Info sheet card
      </AppText>
      <View style={styles.listContent}>
        <CountdownCard countdown={samples[1]} isTargetShown />
        <CountdownCard countdown={samples[6]} isTargetShown />
      </View>
    </ScrollView>
  );
}

function Cards({
  layout,
  samples,
  width,
}: {
  layout: CountdownLayout;
  samples: Countdown[];
  width: number;
}) {
  const styles = useStyles(getStyles);
  const onPress = useState(() => (countdown: Countdown) => {
    log.debug(`pressed countdown ${countdown.id}`);
  })[0];
  if (layout === 'grid') {
    // Two to a row, as the list tabs lay them out.
    const size = width / 2 - 6;
    return (
      <View style={styles.gridContent}>
        {samples.map((countdown) => (
          <CountdownCard
            key={countdown.id}
            countdown={countdown}
            layout="grid"
            onPress={onPress}
            style={{ width: size, minHeight: size }}
          />
        ))}
      </View>
    );
  }
  return (
    <View style={layout === 'list' ? styles.listContent : null}>
      {samples.map((countdown) => (
        <CountdownCard key={countdown.id} countdown={countdown} layout={layout} onPress={onPress} />
      ))}
    </View>
  );
}

function PreviewFrame({ layout, samples }: { layout: CountdownLayout; samples: Countdown[] }) {
  const styles = useStyles(getStyles);
  return (
    <View style={styles.frame} testID="layout-preview-frame">
      <View style={styles.header}>
        <AppText color="textOnPrimaryBg" weight={400} style={styles.headerTitle}>
          Countdowns
        </AppText>
      </View>
      <Cards layout={layout} samples={samples} width={PREVIEW_FRAME.width} />
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.normal,
      backgroundColor: colors.primary,
    },
    headerTitle: { fontSize: 20 },
    pills: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      padding: Spacing.small,
    },
    pill: { margin: Spacing.xsmall / 2 },
    sectionTitle: { fontSize: 18, margin: Spacing.small },
    note: { marginHorizontal: Spacing.small },
    listContent: { padding: 12 },
    gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 2 },
    frame: {
      width: PREVIEW_FRAME.width,
      height: PREVIEW_FRAME.height,
      overflow: 'hidden',
      backgroundColor: colors.background,
    },
  });
