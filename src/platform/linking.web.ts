/**
 * Hands an address to the browser. A "mailto:" address goes to the page itself, so the browser
 * passes it to the mail program without leaving an empty tab behind; other links open in a new
 * tab without access to this page.
 */
export async function openURL(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  try {
    const isMail = /^mailto:/i.test(url);
    const opened = isMail ? window.open(url, '_self') : window.open(url, '_blank', 'noopener');
    // With "noopener" the browser answers null even when the tab opened.
    return isMail ? opened !== undefined : true;
  } catch {
    return false;
  }
}

/** The origin this page was loaded from, such as "http://localhost:8081". */
export function getPageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/** The path of this page, such as "/share/". */
export function getPagePath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
