import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { noop } from '@/engine/duration';
import { getNow } from '@/engine/now';
import { ActionMenuProvider } from '@/platform/actionMenu';
import { useAppFonts } from '@/platform/fonts';
import { createMemoryStorage } from '@/state/memoryStorage';
import { createStoreInstance } from '@/state/store';
import { useStyles, type StyleContext } from '@/ui/theme';

import { AddCountdownButton } from '../AddCountdownButton';
import { ClockTicker } from '../ClockTicker';
import { CountdownCardList } from '../CountdownCardList';
import { useOnAddCountdownPress } from '../useOnAddCountdownPress';

import { gallerySamples } from './CardGalleryDevPage';

/**
 * The floating add button over a list and the add choice it opens, for looking at them before
 * the app has an editor for the button to lead to (a choice here opens nothing).
 */
export function AddButtonDevPage() {
  const fontsLoaded = useAppFonts();
  const [{ store }] = useState(() => createStoreInstance({ storage: createMemoryStorage() }));
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ActionMenuProvider>
          <ClockTicker />
          <ListWithButton />
        </ActionMenuProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

function ListWithButton() {
  const styles = useStyles(getStyles);
  const [samples] = useState(() => gallerySamples(getNow()));
  const onAddPress = useOnAddCountdownPress();
  return (
    <View style={styles.screen}>
      <CountdownCardList
        countdowns={samples}
        onCountdownPress={noop}
        layout="list"
        contentContainerStyle={styles.content}
      />
      <AddCountdownButton accessibilityLabel="Add new countdown" onPress={onAddPress} />
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 12, paddingBottom: 60 },
  });
