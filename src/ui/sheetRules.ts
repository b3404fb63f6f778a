/** The height of the drag handle's strip across the sheet's top. */
export const SHEET_HANDLE_AREA_HEIGHT = 28;

/** Room the sheet layer always leaves free at the top of the window, below the top inset. */
export const SHEET_TOP_GAP = 64;
export const SHEET_ANIMATION_MS = 250;
const MIN_CLOSING_DRAG = 50;

/** A released drag closes the sheet when it went further down than this. */
export function closingDragDistance(bodyHeight: number): number {
  return Math.max(bodyHeight / 4, MIN_CLOSING_DRAG);
}

export function shouldCloseAfterDrag(distance: number, bodyHeight: number): boolean {
  return distance > closingDragDistance(bodyHeight);
}

export function getSheetMaxHeight(windowHeight: number, topInset: number): number {
  return Math.max(0, windowHeight - SHEET_TOP_GAP - topInset);
}
