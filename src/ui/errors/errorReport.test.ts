import { decodeBase64 } from '@/platform/base64';
import { percentDecode } from '@/platform/percentEncoding';

import {
  buildBugReportUrl,
  cutStackLine,
  getErrorStringForSharing,
  getVersionText,
  type BugReportFacts,
} from './errorReport';

const FACTS: BugReportFacts = {
  version: '2.3.1',
  platform: 'ios',
  osVersion: '18.2',
  email: 'help@example.com',
};

describe('cutStackLine', () => {
  it.each([
    [
      'a release bundle inside a simulator folder',
      '    at render (/Users/ferrik/Library/Developer/CoreSimulator/Devices/AB-12/data/Containers/Bundle/Application/CD-34/Oravix.app/main.jsbundle:1:23456)',
      '    at render (main.jsbundle:1:23456)',
    ],
    [
      'an Android bundle after an @',
      'Card@/Users/me/work/oravix/android/app/build/index.android.bundle:88:12',
      'Card@index.android.bundle:88:12',
    ],
    [
      'the last bundle name on the line wins',
      'x /Users/a/first/index.bundle?platform=ios y /Users/b/Oravix.app/main.jsbundle:3:4 z',
      'x main.jsbundle:3:4 z',
    ],
    [
      'a folder whose name starts like a bundle is no bundle',
      'at f (/Users/a/My.bundler/Home.tsx:5:6)',
      'at f (/Users/a/My.bundler/Home.tsx:5:6)',
    ],
    [
      'a line without /Users/',
      '    at render (main.jsbundle:1:2)',
      '    at render (main.jsbundle:1:2)',
    ],
    [
      'a /Users/ path without a bundle name',
      'at g (/Users/a/src/lists/Home.tsx:10:2)',
      'at g (/Users/a/src/lists/Home.tsx:10:2)',
    ],
    [
      'a web stack line',
      'at h (http://localhost:8081/_expo/static/js/web/entry-3f2a.js:2:99)',
      'at h (http://localhost:8081/_expo/static/js/web/entry-3f2a.js:2:99)',
    ],
  ])('%s', (_case, line, expected) => {
    expect(cutStackLine(line)).toBe(expected);
  });
});

describe('getErrorStringForSharing', () => {
  it('gives the kind and message, a line break and the stack with each line cut', () => {
    const error = new TypeError('undefined is not a function');
    error.stack = [
      'TypeError: undefined is not a function',
      '    at Clock (/Users/dev/Oravix.app/main.jsbundle:10:20)',
      '    at renderWithHooks (/Users/dev/Oravix.app/main.jsbundle:30:40)',
    ].join('\n');
    expect(getErrorStringForSharing(error)).toBe(
      [
        'TypeError: undefined is not a function',
        'TypeError: undefined is not a function',
        '    at Clock (main.jsbundle:10:20)',
        '    at renderWithHooks (main.jsbundle:30:40)',
      ].join('\n'),
    );
  });

  it.each([
    ['an absent error', undefined, ''],
    ['a null error', null, ''],
    ['a thrown text, which has no stack', 'plain failure', 'plain failure\n'],
  ])('%s', (_case, error, expected) => {
    expect(getErrorStringForSharing(error)).toBe(expected);
  });

  it('still reports an object whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(getErrorStringForSharing(hostile)).toBe('[object Object]\n');
  });
});

describe('buildBugReportUrl', () => {
  const error = new Error('Card broke: ünïcode ✓');
  error.stack =
    'Error: Card broke: ünïcode ✓\n    at Card (/Users/dev/Oravix.app/main.jsbundle:1:2)';
  const url = buildBugReportUrl('ScreenErrorBoundary', error, FACTS);
  const [, address, subject, body] =
    /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(url) ?? [];

  it('goes to the support address with the version in the subject', () => {
    expect(address).toBe('help@example.com');
    expect(getVersionText(FACTS)).toBe('v2.3.1, ios-18.2');
    expect(percentDecode(subject)).toBe('Oravix Bug Report (v2.3.1, ios-18.2)');
    // E-mail fields keep their spaces encoded.
    expect(subject).toContain('%20');
    expect(subject).not.toContain(' ');
  });

  it('has a body of two empty lines, the marker line and one line of Base64', () => {
    const lines = (percentDecode(body) ?? '').split('\n');
    expect(lines).toHaveLength(4);
    expect(lines.slice(0, 3)).toEqual([
      '',
      '',
      '--- Automatic Encoded Error Report Below, Do Not Edit ---',
    ]);
    expect(lines[3]).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decodeBase64(lines[3])).toBe(
      'ScreenErrorBoundary\nError: Card broke: ünïcode ✓\nError: Card broke: ünïcode ✓\n    at Card (main.jsbundle:1:2)',
    );
  });

  it('leaves nothing in the address that a mail program could misread', () => {
    expect(body).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
  });

  it('puts the recent log lines after the error', () => {
    const recent = "2026-12-24T03:45:00.000Z warn Couldn't share: Error: gone";
    const withLog = buildBugReportUrl('AppErrorBoundary', error, FACTS, recent);
    const report = decodeBase64((percentDecode(withLog.split('&body=')[1]) ?? '').split('\n')[3]);
    expect(report).toBe(
      `AppErrorBoundary\n${getErrorStringForSharing(error)}\n\n--- Recent log ---\n${recent}`,
    );
  });
});
