/*
 * Shows a form for one tag and saves it to the global tag list. The route's id picks the mode: a
 * tag found under it is edited, otherwise a new one is created. Name, icon and colour live in
 * local state, which the row pickers, the full sheets and the preview share, so nothing reaches
 * the store until the save button is pressed. Saving and deleting both dispatch and then leave the
 * screen, while a refused save shows an alert and keeps the form as it is.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFonts } from '@/platform/textScale';
import { ColorPickerSheet } from '@/editor/color/ColorPickerSheet';
import { ColorSelectRow } from '@/editor/color/ColorSelectRow';
import { IconSelectRow } from '@/editor/icons/IconSelectRow';
import { IconSelectSheet } from '@/editor/icons/IconSelectSheet';
import { PickerHeader } from '@/editor/PickerHeader';
import { getNow } from '@/engine/now';
import type { ScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { DEFAULT_COLOR, DEFAULT_TAG_ICON } from '@/state/countdownRecord';
import { removeTagFromAllCountdowns } from '@/state/countdowns';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { globalTagsSelector } from '@/state/selectors';
import { addGlobalTag, removeGlobalTag } from '@/state/tags';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { COUNTDOWN_COLORS } from '@/ui/colors';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useSafePaddingBottomStyle } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';
import { FONT_BY_WEIGHT } from '@/ui/typography';

import {
  createTagId,
  getDeleteTagTitle,
  getTagListFooterText,
  isDuplicateTagName,
  isTagLimitReached,
  MAX_TAG_NAME_LENGTH,
  normaliseTagName,
} from './tagRules';
import { TagPill } from '@/ui/TagPill';

/**
 * One value for both sheets, so the icon and colour sheets can't be open together.
 */
type OpenSheet = 'none' | 'icon' | 'color';

/** Creates a tag, or edits or deletes the one whose id it is given. */
function TagDetailsScreenContent({ navigation, route }: ScreenProps<'TagDetails'>) {
  const styles = useStyles(getStyles);
  const paddingBottom = useSafePaddingBottomStyle();
  const dispatch = useAppDispatch();
  // The live list, used for the duplicate and limit checks at the time of saving; the tag being
  // edited is a snapshot taken from it below.
  const tags = useAppSelector(globalTagsSelector);
  // The params may be missing altogether, which means a new tag. An id that matches no tag ends in
  // the same mode.
  const id = route.params?.id;
  // Fixed when the screen opens, so a save cannot turn the screen into the other mode.
  const [edited] = useState(() => (id ? tags.find((tag) => tag.id === id) : undefined));
  // These three are read from the tag only on the first render. Later changes to the stored tag
  // don't overwrite what the user has entered.
  const [name, setName] = useState(edited?.name ?? '');
  const [icon, setIcon] = useState(edited?.icon ?? DEFAULT_TAG_ICON);
  const [color, setColor] = useState(edited?.color ?? DEFAULT_COLOR);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const closeSheet = () => setSheet('none');

  // The form of the name that counts: the empty check, the duplicate check, the preview and the
  // saved tag use it, while the input keeps showing the text as typed.
  const savedName = normaliseTagName(name);

  const save = () => {
    // The button is disabled for an empty name as well; this keeps the rule for any other caller
    // of save.
    if (!savedName) return;
    // The edited tag's id goes along because that tag is itself in the list, still under its
    // stored name. For a new tag the id is undefined.
    if (isDuplicateTagName(tags, edited?.id, savedName)) {
      showAlert(
        'Duplicate tag',
        'You already have a tag with this name. Please use a different tag name.',
      );
      return;
    }
    // The limit holds for new tags only. An edit replaces an entry and leaves the count as it was,
    // so a full list can still be edited.
    if (!edited && isTagLimitReached(tags.length)) {
      showAlert('Maximum number of tags', getTagListFooterText(tags.length));
      return;
    }
    // One action serves both modes, since the reducer goes by id: the edited tag's id replaces
    // that entry in place, and an id made from the current time appends a new one. Passing a fresh
    // id while editing would leave the old tag behind as well.
    dispatch(
      addGlobalTag({
        id: edited?.id ?? createTagId(getNow().getTime()),
        name: savedName,
        icon,
        color,
      }),
    );
    navigation.goBack();
  };

  const askToDelete = () => {
    // A new tag has nothing to delete. The button is hidden in that mode, and the check also
    // narrows the type for the code below.
    if (!edited) return;
    showAlert(
      getDeleteTagTitle(edited.name),
      'Do you want to delete this tag? The tag will be removed from any countdowns using it.',
      [
        {
          text: 'Delete tag',
          style: 'destructive',
          // Runs only when the destructive choice is confirmed. Removing the tag from the list
          // leaves countdowns alone, so the second action takes it off them. The snapshot in local
          // state still holds the id after the first dispatch, when the tag is gone from the live
          // list.
          onPress: () => {
            dispatch(removeGlobalTag(edited.id));
            dispatch(removeTagFromAllCountdowns(edited.id));
            navigation.goBack();
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  };

  // The sheets stand beside the scroll view, not inside it, and stay mounted while closed; the
  // sheet state only switches their isOpen. They set the same icon and colour state as the short
  // rows, so a choice made in either shows in both.
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, paddingBottom]}
        keyboardShouldPersistTaps="handled"
      >
        <Card>
          <AppText style={styles.cardTitle}>What is the tag&apos;s name?</AppText>
          <TextInput
            value={name}
            onChangeText={setName}
            maxLength={MAX_TAG_NAME_LENGTH}
            placeholder={`Tag name (up to ${MAX_TAG_NAME_LENGTH} characters)`}
            placeholderTextColor={styles.placeholder.color}
            accessibilityLabel="Tag name"
            returnKeyType="done"
            style={scaleFonts(styles.nameInput)}
          />
        </Card>

        <Card>
          <PickerHeader
            title="Choose an icon"
            buttonTitle="All icons >"
            onPress={() => setSheet('icon')}
          />
          <IconSelectRow selected={icon} onSelect={setIcon} />
          <PickerHeader
            title="Choose a colour"
            buttonTitle="All colours >"
            onPress={() => setSheet('color')}
            style={styles.secondTitle}
          />
          <ColorSelectRow colors={COUNTDOWN_COLORS} selectedColor={color} onSelect={setColor} />
        </Card>

        {savedName !== '' && (
          <Card>
            <AppText style={styles.cardTitle}>Here&apos;s how your tag looks:</AppText>
            <View style={styles.preview} testID="tag-preview">
              <TagPill tag={{ name: savedName, icon, color }} selected size="large" />
            </View>
          </Card>
        )}

        <View style={styles.buttons}>
          <Button
            title={edited ? 'Save tag' : 'Create tag'}
            disabled={savedName === ''}
            onPress={save}
          />
          {edited && (
            <Button title="Delete tag" variant="secondary" size="small" onPress={askToDelete} />
          )}
        </View>
      </ScrollView>
      <IconSelectSheet
        isOpen={sheet === 'icon'}
        selected={icon}
        onSelect={setIcon}
        onClose={closeSheet}
      />
      <ColorPickerSheet
        isOpen={sheet === 'color'}
        selectedColor={color}
        onSelect={setColor}
        onClose={closeSheet}
      />
    </>
  );
}

/**
 * The error boundary goes around the whole content, so an error thrown while rendering it is
 * caught at this screen.
 */
export const TagDetailsScreen = withScreenErrorBoundary(TagDetailsScreenContent);

/**
 * The bordered box shared by the form's sections. Spacing between cards comes from the gap of the
 * scroll content, so a card has no outer margin of its own.
 */
function Card({ children }: { children: ReactNode }) {
  const styles = useStyles(getStyles);
  return <View style={styles.card}>{children}</View>;
}

/**
 * The placeholder entry is not applied as a style: only its colour is read, because TextInput
 * takes the placeholder colour as a separate prop.
 */
const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.small, gap: Spacing.small },
    card: {
      padding: Spacing.normal - 4,
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      backgroundColor: colors.modalContent,
    },
    cardTitle: { fontSize: 18 },
    secondTitle: { marginTop: Spacing.normal },
    placeholder: { color: colors.textMedium },
    nameInput: {
      marginTop: Spacing.small,
      paddingVertical: Spacing.small,
      fontSize: 24,
      fontFamily: FONT_BY_WEIGHT[300],
      color: colors.textPrimary,
    },
    preview: { marginTop: Spacing.small, alignItems: 'flex-start' },
    buttons: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      flexWrap: 'wrap',
      gap: Spacing.normal,
      marginTop: Spacing.small,
    },
  });
