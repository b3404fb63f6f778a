import { ScrollView, StyleSheet, View } from 'react-native';

import type { CountdownLayout } from '@/engine/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { countdownLayoutSelector } from '@/state/selectors';
import { setCountdownScreenLayout } from '@/state/settings';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { useStyles } from '@/ui/theme';

import { LayoutsPreview } from './LayoutsPreview';

export interface LayoutSheetProps {
  isOpen: boolean;
  onClose: () => void;
  onCloseFinish?: () => void;
}

/** Chooses how both list tabs lay out their cards; a choice is stored and closes the sheet. */
export function LayoutSheet({ isOpen, onClose, onCloseFinish }: LayoutSheetProps) {
  const styles = useStyles(getGenericSheetStyles);
  const dispatch = useAppDispatch();
  const layout = useAppSelector(countdownLayoutSelector);

  const choose = (chosen: CountdownLayout) => {
    dispatch(setCountdownScreenLayout(chosen));
    onClose();
  };

  return (
    <BottomSheet
      isOpen={isOpen}
      accessibilityLabel="Countdown Layout"
      onClose={onClose}
      onCloseFinish={onCloseFinish}
    >
      <View style={styles.titleBar}>
        <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
          Countdown Layout
        </AppText>
      </View>
      {/* A window shorter than the pictures scrolls them. */}
      <ScrollView style={ownStyles.scroll} contentContainerStyle={styles.content}>
        <AppText style={styles.description}>
          Customise your countdown screen to show countdowns in different ways!
        </AppText>
        <LayoutsPreview selected={layout} onSelect={choose} />
      </ScrollView>
    </BottomSheet>
  );
}

const ownStyles = StyleSheet.create({ scroll: { flexGrow: 0, flexShrink: 1 } });
