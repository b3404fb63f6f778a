import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { countdownLayoutSelector } from '@/state/selectors';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useStyles, type StyleContext } from '@/ui/theme';

import { AddCountdownButton } from './AddCountdownButton';
import { CountdownList } from './CountdownList';
import { HomePromptSlot } from './HomePromptSlot';
import { useOnAddCountdownPress } from './useOnAddCountdownPress';
import { useOnCountdownPress } from './useOnCountdownPress';
import { useSortedCountdowns } from './useSortedCountdowns';

/** The Countdowns tab: what is still to come or happening now, nearest first. */
function HomeScreen() {
  const styles = useStyles(getListScreenStyles);
  const countdowns = useSortedCountdowns('countdown');
  const layout = useAppSelector(countdownLayoutSelector);
  const onCountdownPress = useOnCountdownPress();
  const onAddPress = useOnAddCountdownPress();
  // Left out while the app has no editor to open, rather than offering a tap that cannot work.
  return (
    <View style={styles.screen}>
      <HomePromptSlot />
      <CountdownList
        countdowns={countdowns}
        onCountdownPress={onCountdownPress}
        layout={layout}
        direction="countdown"
      />
      <AddCountdownButton accessibilityLabel="Add new countdown" onPress={onAddPress} />
    </View>
  );
}

export const Home = withScreenErrorBoundary(HomeScreen);

export const getListScreenStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
  });
