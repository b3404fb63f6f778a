import type { PlatformName } from '@/platform/device';

import { getHelpSections } from './helpContent';

function outline(manufacturer: string, platform: PlatformName) {
  return getHelpSections(manufacturer, platform).map((section) => ({
    title: section.title,
    count: section.items.length,
    tags: section.items.flatMap((item) => (item.tag ? [item.tag] : [])),
  }));
}

describe('getHelpSections', () => {
  it.each<[string, PlatformName, number, number, string[]]>([
    ['', 'ios', 2, 1, []],
    ['Apple', 'ios', 2, 1, []],
    // The maker items belong to Android phones only.
    ['samsung', 'ios', 2, 1, []],
    ['Google', 'android', 2, 1, []],
    ['samsung', 'android', 2, 2, ['Samsung']],
    ['realme', 'android', 3, 1, ['Realme']],
    // Names are compared exactly: another letter case is another maker.
    ['Samsung', 'android', 2, 1, []],
    ['REALME', 'android', 2, 1, []],
    // A browser has no widgets to place: one item says where they are.
    ['Linux x86_64', 'web', 1, 1, []],
  ])(
    'maker %j on %s: %d widget and %d notification items, badges %j',
    (manufacturer, platform, widgets, notifications, tags) => {
      expect(outline(manufacturer, platform)).toEqual([
        { title: 'Widgets', count: widgets, tags: tags.filter((t) => t === 'Realme') },
        { title: 'Countdowns', count: 2, tags: [] },
        { title: 'Notifications', count: notifications, tags: tags.filter((t) => t === 'Samsung') },
      ]);
    },
  );

  it.each<[PlatformName, string, string]>([
    ['android', 'Android', 'iOS'],
    ['ios', 'iOS', 'Android'],
  ])('names %s as the system that limits widget updates', (platform, named, other) => {
    const [widgets] = getHelpSections('', platform);
    const answer = widgets.items.find((item) => /minutes or seconds/.test(item.question))?.answer;
    expect(answer).toContain(named);
    expect(answer).not.toContain(other);
  });

  it('keeps questions unique within each section', () => {
    for (const platform of ['android', 'ios', 'web'] as const) {
      for (const section of getHelpSections('samsung', platform)) {
        const questions = section.items.map((item) => item.question);
        expect(new Set(questions).size).toBe(questions.length);
      }
    }
  });
});
