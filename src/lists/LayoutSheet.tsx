import { ScrollView, StyleSheet, View } from 'react-native';

import type { CountdownLayout } from '@/engine/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { countdownLayoutSelector, targetLineShownSelector } from '@/state/selectors';
import { setCountdownScreenLayout, setTargetLineShown } from '@/state/settings';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { Spacing } from '@/ui/spacing';
import { SwitchRow } from '@/ui/SwitchRow';
import { useStyles, type StyleContext } from '@/ui/theme';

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
  const isTargetLineShown = useAppSelector(targetLineShownSelector);
  const switchStyles = useStyles(getSwitchStyles);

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
        {/* A switch, not a choice: the sheet stays open so the cards can be seen changing. */}
        <SwitchRow
          label="Show dates on cards"
          value={isTargetLineShown}
          onChange={(isOn) => dispatch(setTargetLineShown(isOn))}
          style={switchStyles.switchRow}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const ownStyles = StyleSheet.create({ scroll: { flexGrow: 0, flexShrink: 1 } });

const getSwitchStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    switchRow: {
      marginTop: Spacing.normal,
      paddingBottom: 0,
      borderTopWidth: 1,
      borderTopColor: colors.borderColor,
    },
  });
