import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useRovingFocus } from '@/platform/keyboard';
import { AppText } from '@/ui/AppText';
import { DialogModal } from '@/ui/DialogModal';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface RepeatDropdownOption<T> {
  value: T;
  label: string;
}

export interface RepeatDropdownProps<T> {
  accessibilityLabel: string;
  options: readonly RepeatDropdownOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testID?: string;
}

const OPTION_HEIGHT = 44;

/** A drop-down choice: the current label in a box that opens the list of choices over the screen. */
export function RepeatDropdown<T extends string | number>({
  accessibilityLabel,
  options,
  selected,
  onSelect,
  testID,
}: RepeatDropdownProps<T>) {
  const styles = useStyles(getStyles);
  const { height } = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  const foundIndex = options.findIndex((option) => option.value === selected);
  const selectedIndex = Math.max(0, foundIndex);
  const label = foundIndex >= 0 ? options[foundIndex].label : String(selected);
  const listHeight = Math.min(options.length * OPTION_HEIGHT, height * 0.6);

  const choose = (value: T) => {
    setOpen(false);
    if (value !== selected) onSelect(value);
  };

  return (
    <>
      <Tappable
        // The choice is in the name: a button has no value on the web.
        accessibilityLabel={`${accessibilityLabel}, ${label}`}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        <AppText weight={400} style={styles.fieldText}>
          {label}
        </AppText>
        <View style={styles.chevron} />
      </Tappable>
      {/* A tap beside the list closes it, as Escape and the back key do. */}
      <DialogModal
        visible={isOpen}
        accessibilityLabel={accessibilityLabel}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
      >
        <View
          // The modal layer around it is the named dialog.
          accessibilityViewIsModal
          style={[styles.card, { height: listHeight }]}
        >
          <DropdownChoices
            accessibilityLabel={accessibilityLabel}
            options={options}
            selected={selected}
            selectedIndex={selectedIndex}
            onChoose={choose}
            styles={styles}
          />
        </View>
      </DialogModal>
    </>
  );
}

/** The list of choices, drawn while the drop-down is open. */
function DropdownChoices<T extends string | number>({
  accessibilityLabel,
  options,
  selected,
  selectedIndex,
  onChoose,
  styles,
}: {
  accessibilityLabel: string;
  options: readonly RepeatDropdownOption<T>[];
  selected: T;
  selectedIndex: number;
  onChoose: (value: T) => void;
  styles: ReturnType<typeof getStyles>;
}) {
  // One Tab stop, on the chosen value; the arrows walk the choices.
  const roving = useRovingFocus({
    count: options.length,
    activeIndex: selectedIndex,
    orientation: 'vertical',
  });
  return (
    <FlatList
      role="radiogroup"
      aria-label={accessibilityLabel}
      data={options}
      keyExtractor={(option) => String(option.value)}
      getItemLayout={(_data, index) => ({
        length: OPTION_HEIGHT,
        offset: OPTION_HEIGHT * index,
        index,
      })}
      // Open on the current choice, a little below the top so that its neighbours show.
      initialScrollIndex={Math.max(0, selectedIndex - 2)}
      // At most 99 short rows: draw them all, so that every one is there for the keyboard.
      initialNumToRender={options.length}
      renderItem={({ item, index }) => {
        const isSelected = item.value === selected;
        return (
          <Tappable
            accessibilityLabel={item.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            {...roving(index)}
            onPress={() => onChoose(item.value)}
            style={[styles.option, isSelected && styles.optionSelected]}
          >
            <AppText
              weight={isSelected ? 500 : 300}
              color={isSelected ? 'textOnPrimaryBg' : 'textPrimary'}
              style={styles.optionText}
            >
              {item.label}
            </AppText>
          </Tappable>
        );
      }}
    />
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.small,
      minHeight: 40,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.borderColor,
      backgroundColor: colors.backgroundLight,
    },
    fieldText: { fontSize: 18 },
    // A small triangle drawn with borders, pointing down.
    chevron: {
      width: 0,
      height: 0,
      borderLeftWidth: 5,
      borderRightWidth: 5,
      borderTopWidth: 6,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderTopColor: colors.textMedium,
    },
    card: {
      width: '100%',
      maxWidth: 280,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.borderColor,
      overflow: 'hidden',
      backgroundColor: colors.modalContent,
    },
    option: {
      height: OPTION_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: Spacing.normal,
    },
    optionSelected: { backgroundColor: colors.buttonPrimaryBackground },
    optionText: { fontSize: 17 },
  });
