import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts';
import { getPagePath } from '@/platform/linking';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

import { withAppErrorBoundary } from '@/ui/errors/withAppErrorBoundary';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';

/** Draws a countdown title from a record that lacks one, as a damaged record would. */
function BrokenScreen({ record }: { record: { title?: { text: string } } }) {
  return <AppText>{record.title!.text}</AppText>;
}

const BrokenTab = withScreenErrorBoundary(BrokenScreen);
const BrokenRoot = withAppErrorBoundary(BrokenScreen);

function WorkingTab() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.working}>
      <Button title={`Still working (${presses})`} onPress={() => setPresses(presses + 1)} />
    </View>
  );
}

/**
 * A screen that fails while drawing, beside one that keeps working, for the error browser test.
 * At /__dev/error/app the failure happens under the start-up catcher instead.
 */
export function ErrorDevPage() {
  const [whole] = useState(() => /\/app\/?$/.test(getPagePath() ?? ''));
  // In the app the fonts are loaded before any screen draws.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      {whole ? (
        <BrokenRoot record={{}} />
      ) : (
        <View style={styles.page}>
          <View style={styles.half}>
            <BrokenTab record={{}} />
          </View>
          <WorkingTab />
        </View>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  half: { flex: 1 },
  working: { padding: 16 },
});
