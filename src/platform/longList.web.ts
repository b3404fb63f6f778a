import type { ViewStyle } from 'react-native';

// react-native-web passes CSS it does not know straight to the element.

/**
 * For each row of a long list: the browser skips laying out and painting the row while it is far
 * from the screen, so a second's tick costs the same with a thousand rows mounted as with a
 * screenful. A row not drawn yet takes its min height; once drawn, its last real size.
 */
export const LONG_LIST_ROW_STYLE = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 0px',
} as ViewStyle;

/**
 * For the box that holds a long list's rows, one above another: block layout, which lays out
 * again only the row that changed, where a flex column goes through every row on each change.
 */
export const LONG_LIST_CONTENT_STYLE = { display: 'block' } as unknown as ViewStyle;
