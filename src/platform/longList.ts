import type { ViewStyle } from 'react-native';

// What a browser needs so that a long list costs only what is on screen. Phones' lists cull rows
// themselves, so here both are nothing.

/** For each row of a long list. */
export const LONG_LIST_ROW_STYLE: ViewStyle | undefined = undefined;

/** For the box that holds a long list's rows, one above another. */
export const LONG_LIST_CONTENT_STYLE: ViewStyle | undefined = undefined;
