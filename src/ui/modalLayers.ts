/**
 * Whether this modal layer is the newest one shown. Phones present each modal in a window of
 * its own, so every layer counts as the top one there; the web twin keeps the stack.
 */
export function useIsTopModalLayer(_visible: boolean): boolean {
  return true;
}
