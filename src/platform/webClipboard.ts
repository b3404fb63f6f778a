import { log } from './log';
/**
 * Puts a text on the browser's clipboard. Resolves to whether it got there. expo-clipboard's web
 * form reports success from its old-style fallback even when the browser refused the copy, which
 * would have the app say "copied" about a link that is not there, so the web has its own. Only
 * the web copies (it shares a link by copying it); the phones use the share sheet.
 */
export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      log.info("Couldn't write to the clipboard, trying the old way:", error);
    }
  }
  return copyWithSelection(text);
}

/** The old way, for browsers without the clipboard API or that refuse it: copy a selection. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Kept out of sight and out of the layout, so that nothing moves or scrolls.
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  const focused = document.activeElement;
  document.body.appendChild(field);
  try {
    field.select();
    // execCommand is deprecated but still the only fallback; it answers whether it copied.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
