import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { getPageOrigin } from '@/platform/linking';
import { percentDecode, percentEncode } from '@/platform/percentEncoding';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { WEB_DOMAIN } from '@/platform/config';

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** The app's own scheme, which its home-screen widgets link with. */
const APP_SCHEME_PREFIX = 'oravix://';

/**
 * The address prefixes whose links open in the app: the web domain with and without "www.",
 * the app's own scheme, and on the web the page's own origin too, so a share link opened on any
 * host routes.
 */
export function getLinkingPrefixes(domain: string, pageOrigin?: string | null): string[] {
  const prefixes = [`https://${domain}/`, `https://www.${domain}/`, APP_SCHEME_PREFIX];
  if (pageOrigin) {
    const own = `${pageOrigin.replace(/\/+$/, '')}/`;
    if (!prefixes.includes(own)) prefixes.push(own);
  }
  return prefixes;
}

function stripPrefix(path: string, prefixes: readonly string[]): string {
  for (const prefix of prefixes) {
    if (path.toLowerCase().startsWith(prefix.toLowerCase())) return path.slice(prefix.length);
  }
  return path;
}

/**
 * The share code in a link's path, or null when the path is no share link. The link carries
 * the code as its whole query ("share/?CODE"); "share/CODE" is read the same way.
 */
export function getShareCodeFromPath(
  path: string,
  prefixes: readonly string[] = [],
): string | null {
  let rest = stripPrefix(path, prefixes);
  // A fragment is never part of the code, and neither is a parameter that a messenger appends:
  // Base64 has no "#" and no "&".
  rest = rest.replace(/[#&].*$/s, '');
  rest = rest.replace('share/?', 'share/');
  const match = /^\/*share\/(.+)$/s.exec(rest);
  if (!match) return null;
  // The whole rest, not its last segment: the standard Base64 alphabet includes "/". A messenger
  // may have escaped characters of the query; the code itself holds no "%".
  return percentDecode(match[1]) ?? match[1];
}

/** The countdown a widget's link ("countdown/ID") points at, or null for any other path. */
export function getCountdownIdFromPath(path: string, prefixes: readonly string[] = []) {
  const match = /^\/*countdown\/([^/?#]+)/.exec(stripPrefix(path, prefixes));
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/** The navigation state a link opens: the shared countdown on top of the tabs, or none. */
export function getStateFromLinkPath(
  path: string,
  prefixes: readonly string[] = [],
): RootState | undefined {
  const countdownBase64 = getShareCodeFromPath(path, prefixes);
  if (countdownBase64 === null) return undefined;
  return {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'SharedCountdown', params: { countdownBase64 } }],
  };
}

type AnyState = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: AnyState }[];
};

function focusedRoute(state: AnyState | undefined) {
  let route: AnyState['routes'][number] | undefined;
  while (state && state.routes.length > 0) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route.state;
  }
  return route;
}

/**
 * The address that shows for a state. A shared countdown keeps its link's form, so that a
 * reload on the web opens it again; everything else is the start page.
 */
export function getPathFromNavigationState(state: AnyState | undefined): string {
  const route = focusedRoute(state);
  if (route?.name === 'SharedCountdown') {
    const code = (route.params as { countdownBase64?: unknown } | undefined)?.countdownBase64;
    if (typeof code === 'string') {
      // Keep the Base64 alphabet readable; escape anything that would end or split the query.
      const escaped = percentEncode(code)
        .replace(/%2B/g, '+')
        .replace(/%2F/g, '/')
        .replace(/%3D/g, '=');
      return `/share/?${escaped}`;
    }
  }
  return '/';
}

/**
 * The links the app takes. A widget's link to a countdown opens its info sheet through
 * `openCountdown` over whatever shows; it changes no screen.
 */
export function createLinking(
  prefixes: string[] = getLinkingPrefixes(WEB_DOMAIN, getPageOrigin()),
  openCountdown: (id: string) => void = () => {},
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: {
      initialRouteName: 'Home',
      screens: { SharedCountdown: 'share/:countdownBase64' },
    },
    getStateFromPath: (path) => {
      const countdownId = getCountdownIdFromPath(path, prefixes);
      if (countdownId !== null) {
        openCountdown(countdownId);
        return undefined;
      }
      return getStateFromLinkPath(path, prefixes);
    },
    getPathFromState: (state) => getPathFromNavigationState(state as AnyState),
  };
}
