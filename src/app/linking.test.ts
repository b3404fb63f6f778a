import {
  createLinking,
  getLinkingPrefixes,
  getPathFromNavigationState,
  getShareCodeFromPath,
  getStateFromLinkPath,
} from './linking';

// A real code: standard Base64 with "+" and "/" in it.
const CODE = 'kMSw0YmpmLHBsYW5lLDIwMjUxMjI1VDAwMDAsVHJpcCB+/o+IMLw';
const PREFIXES = getLinkingPrefixes('oravix.app');

function sharedState(countdownBase64: string) {
  return {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'SharedCountdown', params: { countdownBase64 } }],
  };
}

describe('getLinkingPrefixes', () => {
  it.each([
    ['phones', null, ['https://oravix.app/', 'https://www.oravix.app/', 'oravix://']],
    [
      'a page on another origin',
      'http://localhost:8081',
      ['https://oravix.app/', 'https://www.oravix.app/', 'oravix://', 'http://localhost:8081/'],
    ],
    [
      'a page on the domain itself',
      'https://oravix.app',
      ['https://oravix.app/', 'https://www.oravix.app/', 'oravix://'],
    ],
  ])('%s', (_case, origin, prefixes) => {
    expect(getLinkingPrefixes('oravix.app', origin)).toEqual(prefixes);
  });
});

describe('links to state', () => {
  it.each([
    `https://oravix.app/share/?${CODE}`,
    `https://oravix.app/share/${CODE}`,
    `https://www.oravix.app/share/?${CODE}`,
    `https://www.oravix.app/share/${CODE}`,
    `share/?${CODE}`,
    `/share/${CODE}`,
  ])('%s opens the shared countdown above Home', (url) => {
    expect(createLinking(PREFIXES).getStateFromPath!(url, undefined)).toEqual(sharedState(CODE));
  });

  it.each([
    ['the web path with the query', `/share/?${CODE}`, CODE],
    ['the web path without it', `/share/${CODE}`, CODE],
    ['a whole address under the page origin', `http://localhost:8081/share/?${CODE}`, CODE],
    ['a parameter a messenger appended', `/share/?${CODE}&fbclid=IwAR0x`, CODE],
    ['a fragment', `/share/?${CODE}#top`, CODE],
    ['an escaped query', `/share/?${CODE.replace(/\//g, '%2F').replace(/\+/g, '%2B')}`, CODE],
    ['only the first "share/?" is rewritten', '/share/?share/?abc', 'share/?abc'],
    ['a broken escape is kept as it came', '/share/?abc%E0', 'abc%E0'],
  ])('%s', (_case, path, code) => {
    const prefixes = getLinkingPrefixes('oravix.app', 'http://localhost:8081');
    expect(getShareCodeFromPath(path, prefixes)).toBe(code);
  });

  it.each(['/', '', '/share/', '/share/?', '/shared/?abc', '/countdowns', '/help'])(
    'the path "%s" opens nothing, leaving Home shown',
    (path) => {
      expect(getStateFromLinkPath(path, PREFIXES)).toBeUndefined();
    },
  );
});

describe('state to path', () => {
  it.each([
    ['the tabs', { routes: [{ name: 'Home' }] }, '/'],
    [
      'a tab inside Home',
      {
        routes: [
          {
            name: 'Home',
            state: { index: 1, routes: [{ name: 'Countdowns' }, { name: 'Countups' }] },
          },
        ],
      },
      '/',
    ],
    ['the shared countdown on top', sharedState(CODE), `/share/?${CODE}`],
    [
      'a screen above the shared countdown',
      { index: 2, routes: [...sharedState(CODE).routes, { name: 'Help' }] },
      '/',
    ],
    [
      'a code with characters that would split the query',
      sharedState('ab&c#d e'),
      '/share/?ab%26c%23d%20e',
    ],
  ])('%s', (_case, state, path) => {
    expect(getPathFromNavigationState(state)).toBe(path);
  });

  it.each([CODE, 'ab&c#d e', 'ünï/code+'])(
    'a reload of the path of %s opens the same code',
    (code) => {
      const path = getPathFromNavigationState(sharedState(code));
      expect(getStateFromLinkPath(path)).toEqual(sharedState(code));
    },
  );
});
