import {
  CommonActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';

export const UNSAVED_CHANGES_TITLE = 'Unsaved changes';
export const UNSAVED_CHANGES_MESSAGE =
  "You've made changes that won't be saved if you go back. Are you sure you want to discard these changes?";

/** Whether an action asks to leave without the unsaved-changes question (a saving form). */
function skipsBackCheck(action: NavigationAction): boolean {
  const payload = action.payload as { forceSkipBackCheck?: unknown } | undefined;
  return payload?.forceSkipBackCheck === true;
}

/** A go-back that the unsaved-changes guard lets through: the form's way out after a save. */
export function goBackSkippingUnsavedCheck(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
) {
  navigation.dispatch({ ...CommonActions.goBack(), payload: { forceSkipBackCheck: true } });
}

/**
 * While `hasUnsavedChanges` is true, leaving the calling screen (header back, the system back
 * key, the browser's back button, any go-back or pop) first asks whether to discard the changes.
 */
export function useUnsavedChangesBackHandler(hasUnsavedChanges: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Set once the user chose "Discard", so the repeated action is not stopped a second time.
    let discarding = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (!hasUnsavedChanges || discarding || skipsBackCheck(action)) return;
      event.preventDefault();
      showAlert(UNSAVED_CHANGES_TITLE, UNSAVED_CHANGES_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            discarding = true;
            navigation.dispatch(action);
          },
        },
      ]);
    });
  }, [navigation, hasUnsavedChanges]);
}
