import { StyleSheet } from 'react-native';

import { getSafeBottomSpace } from './safeBottomSpace';
import { SHEET_HANDLE_AREA_HEIGHT } from './sheetRules';
import { Spacing } from './spacing';
import type { StyleContext } from './theme';

/** The shared look of the inside of sheets; use it with useStyles(getGenericSheetStyles). */
export const getGenericSheetStyles = ({ colors, insets }: StyleContext) =>
  StyleSheet.create({
    titleBar: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colors.primary,
      // Up under the drag handle to the sheet's top, whose rounded corners clip it.
      marginTop: -SHEET_HANDLE_AREA_HEIGHT,
      paddingTop: SHEET_HANDLE_AREA_HEIGHT,
    },
    title: {
      fontSize: 24,
      textAlign: 'center',
      color: '#fff',
      marginTop: Spacing.normal,
      marginBottom: Spacing.small,
    },
    content: {
      padding: Spacing.normal,
      paddingBottom: getSafeBottomSpace(insets),
    },
    description: {
      color: colors.textMedium,
      textAlign: 'center',
      lineHeight: 16,
    },
  });
