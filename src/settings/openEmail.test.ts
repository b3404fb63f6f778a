import { buildFeedbackEmailUrl } from './openEmail';

describe('buildFeedbackEmailUrl', () => {
  it.each([
    [
      { version: '1.4.0', platform: 'android', osVersion: '14', email: 'help@example.com' },
      'mailto:help@example.com?subject=Oravix%20Feedback%20(v1.4.0%2C%20android-14)',
    ],
    [
      { version: '2.0.1', platform: 'ios', osVersion: '17.5.1', email: 'me@example.org' },
      'mailto:me@example.org?subject=Oravix%20Feedback%20(v2.0.1%2C%20ios-17.5.1)',
    ],
    // A version text with characters outside the kept set is written as its UTF-8 escapes.
    [
      { version: '1.0 β&x', platform: 'android', osVersion: '13', email: 'a@b.c' },
      'mailto:a@b.c?subject=Oravix%20Feedback%20(v1.0%20%CE%B2%26x%2C%20android-13)',
    ],
  ])('%j gives %s', (facts, expected) => {
    const url = buildFeedbackEmailUrl(facts);
    expect(url).toBe(expected);
    expect(url).not.toContain(' ');
    expect(url).not.toContain('&body=');
  });
});
