import { View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { countdownLayoutSelector } from '@/state/selectors';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useStyles } from '@/ui/theme';

import { AddCountdownButton } from './AddCountdownButton';
import { CountdownList } from './CountdownList';
import { getListScreenStyles } from './Home';
import { useOnAddCountdownPress } from './useOnAddCountdownPress';
import { useOnCountdownPress } from './useOnCountdownPress';
import { useSortedCountdowns } from './useSortedCountdowns';

/** The Countups tab: moments that have passed, the most recent first. */
function CountupsTab() {
  const styles = useStyles(getListScreenStyles);
  const countdowns = useSortedCountdowns('countup');
  const layout = useAppSelector(countdownLayoutSelector);
  const onCountdownPress = useOnCountdownPress();
  const onAddPress = useOnAddCountdownPress();
  return (
    <View style={styles.screen}>
      <CountdownList
        countdowns={countdowns}
        onCountdownPress={onCountdownPress}
        layout={layout}
        direction="countup"
      />
      <AddCountdownButton accessibilityLabel="Add new countup" onPress={onAddPress} />
    </View>
  );
}

export const CountupsScreen = withScreenErrorBoundary(CountupsTab);
