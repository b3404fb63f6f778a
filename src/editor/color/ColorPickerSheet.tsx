import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { getReadableTextColor } from '@/ui/colors';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { getSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';
import { useOnOpening } from '@/ui/useOnOpening';

import { applyColorText, hsvFromColor, hsvToHex, type HsvColor } from './colorText';
import { HexCodeInput } from './HexCodeInput';
import { HsvPicker } from './HsvPicker';
import { RandomColorSpinner, SPINNER_ROOM } from './RandomColorSpinner';
import { SuggestedColors } from './SuggestedColors';
import { TabBar, type TabBarTab } from './TabBar';

export type ColorPickerTabId = 'suggested' | 'random' | 'picker' | 'hex';

const COLOR_PICKER_TABS: readonly TabBarTab<ColorPickerTabId>[] = [
  { id: 'suggested', label: 'Suggested', icon: 'idea' },
  { id: 'random', label: 'Random', icon: 'random' },
  { id: 'picker', label: 'Picker', icon: 'colorWheel' },
  { id: 'hex', label: 'Hex Code', icon: 'hex' },
];

export interface ColorPickerSheetProps {
  isOpen: boolean;
  /** The colour the sheet opens with; every opening starts from it again. */
  selectedColor?: string;
  /** The chosen colour as "#rrggbb" in lower case. */
  onSelect: (color: string) => void;
  onClose: () => void;
}

/**
 * Four ways to a colour (suggestions, a random spin, a hue and brightness picker, a hex code),
 * all editing one working colour that only "Use this colour" hands to the caller.
 */
export function ColorPickerSheet({
  isOpen,
  selectedColor = '#000',
  onSelect,
  onClose,
}: ColorPickerSheetProps) {
  const styles = useStyles(getStyles);
  const sheetStyles = useStyles(getGenericSheetStyles);
  // The tab outlives each opening, so the sheet reopens where the user left it.
  const [tab, setTab] = useState<ColorPickerTabId>('suggested');
  const [color, setColor] = useState<HsvColor>(() => hsvFromColor(selectedColor));
  const [openings, setOpenings] = useState(0);
  // The hex field of a reopened sheet starts from this colour too.
  useOnOpening(isOpen, () => {
    setColor(hsvFromColor(selectedColor));
    setOpenings((count) => count + 1);
  });

  const hex = hsvToHex(color);
  const setColorFromText = useCallback(
    (text: string) => setColor((current) => applyColorText(current, text)),
    [],
  );
  const setHue = useCallback((h: number) => setColor((current) => ({ ...current, h })), []);
  const setSaturationValue = useCallback(
    (s: number, v: number) => setColor((current) => ({ ...current, s, v })),
    [],
  );

  const useThisColor = () => {
    onSelect(hex);
    onClose();
  };

  return (
    <BottomSheet
      isOpen={isOpen}
      accessibilityLabel="Colour"
      onClose={onClose}
      fullscreen
      testID="color-picker-sheet"
    >
      <TabBar
        tabs={COLOR_PICKER_TABS}
        selectedTabId={tab}
        onSelectedTabIdChange={setTab}
        style={styles.tabBar}
      />
      <View style={styles.content}>
        {tab === 'suggested' && (
          <SuggestedColors
            initialColor={selectedColor}
            selectedColor={hex}
            onSelect={setColorFromText}
          />
        )}
        {tab === 'random' && (
          <RandomTab onSelect={setColorFromText} descriptionStyle={sheetStyles.description} />
        )}
        {tab === 'picker' && (
          <View style={[styles.padded, styles.fill]}>
            <AppText style={sheetStyles.description}>
              Choose a colour using the left slider, and then adjust its brightness in the square on
              the right
            </AppText>
            <HsvPicker
              color={color}
              onHueChange={setHue}
              onSaturationValueChange={setSaturationValue}
            />
          </View>
        )}
        {tab === 'hex' && (
          <View style={styles.padded}>
            <AppText style={sheetStyles.description}>
              Set the colour you want by using a HTML hex code, like #D8E0ED.
            </AppText>
            <HexCodeInput key={openings} initialText={hex} onChangeText={setColorFromText} />
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          title="Use this colour"
          onPress={useThisColor}
          style={[styles.useButton, { backgroundColor: hex }]}
          textStyle={{ color: getReadableTextColor(hex) }}
          testID="use-this-colour"
        />
        <Button title="Cancel" variant="secondary" size="small" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

/**
 * The spinner lies over the texts and buttons around it while it spins, so it stays out of a
 * scroll view, which would clip it; only when zoomed in too far for it to fit does the tab scroll.
 */
function RandomTab({
  onSelect,
  descriptionStyle,
}: {
  onSelect: (color: string) => void;
  descriptionStyle: StyleProp<TextStyle>;
}) {
  const styles = useStyles(getStyles);
  const [room, setRoom] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const fits = room === 0 || textHeight + SPINNER_ROOM + 2 * Spacing.normal <= room;
  const body = (
    <>
      <AppText
        style={descriptionStyle}
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
      >
        Tap the random colour spinner below to get a completely random colour from over 16 million
        possible colours every time!
      </AppText>
      <RandomColorSpinner onSelect={onSelect} />
    </>
  );
  return (
    <View style={styles.fill} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      {fits ? (
        <View style={styles.padded}>{body}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.padded}>{body}</ScrollView>
      )}
    </View>
  );
}

const getStyles = ({ colors, insets }: StyleContext) =>
  StyleSheet.create({
    tabBar: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
    // Above the buttons, so the random spinner's disc passes over them.
    content: { flex: 1, zIndex: 1 },
    fill: { flex: 1 },
    padded: { padding: Spacing.normal },
    buttons: {
      paddingHorizontal: Spacing.normal,
      paddingTop: Spacing.small,
      paddingBottom: getSafeBottomSpace(insets),
      gap: Spacing.xsmall,
      borderTopWidth: 1,
      borderTopColor: colors.borderColor,
    },
    useButton: { borderWidth: 1, borderColor: colors.borderColor },
  });
