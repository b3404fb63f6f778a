/**
 * The largest text size, as a multiple of the app's own, that a text grows to by default when
 * the user asks for larger text; places whose layout would break set a smaller cap.
 */
export const DEFAULT_MAX_TEXT_SCALE = 2;
