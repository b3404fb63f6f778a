import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SystemIconsMap } from './SystemIconsMap';

const SYSTEM_ICON_NAMES = [
  'add',
  'backup',
  'calendarImport',
  'cogwheel',
  'cogwheelOutline',
  'colorWheel',
  'domain',
  'edit',
  'email',
  'favourite',
  'hex',
  'hourglass',
  'hourglassOutline',
  'idea',
  'info',
  'layout',
  'lock',
  'notification',
  'pin',
  'question',
  'random',
  'reminder',
  'remove',
  'review',
  'search',
  'share',
  'unpin',
  'units',
  'update',
  'warning',
];

const folder = join(__dirname, '../assets/icons/system');

// Jest turns every picture into a number, so the paths are read from the source itself.
function requiredFiles(): Map<string, string> {
  const source = readFileSync(join(__dirname, 'SystemIconsMap.ts'), 'utf8');
  const pairs = source.matchAll(
    /(\w+): \{\s*id: '(\w+)',\s*image: require\('@\/assets\/icons\/system\/([\w-]+\.png)'\)/g,
  );
  const files = new Map<string, string>();
  for (const [, key, id, file] of pairs) {
    expect(id).toBe(key);
    files.set(key, file);
  }
  return files;
}

describe('SystemIconsMap', () => {
  it('holds every interface icon by name, each naming itself', () => {
    expect(Object.keys(SystemIconsMap).sort()).toEqual([...SYSTEM_ICON_NAMES].sort());
    for (const [name, entry] of Object.entries(SystemIconsMap)) {
      expect(entry.id).toBe(name);
      expect(entry.image).toBeDefined();
    }
  });

  it('draws each icon from its own file, named in kebab case', () => {
    const files = requiredFiles();
    expect([...files.keys()].sort()).toEqual([...SYSTEM_ICON_NAMES].sort());
    expect(files.get('cogwheelOutline')).toBe('cogwheel-outline.png');
    expect(files.get('colorWheel')).toBe('color-wheel.png');
    for (const [name, file] of files) {
      expect(file).toBe(`${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}.png`);
    }
  });

  it('is drawn by the generator for exactly these icons', () => {
    const sources = JSON.parse(
      readFileSync(join(__dirname, '../../scripts/icon-sources.json'), 'utf8'),
    ) as { system: Record<string, unknown> };
    expect(Object.keys(sources.system).sort()).toEqual([...SYSTEM_ICON_NAMES].sort());
  });

  it('has exactly one picture in the folder for each icon', () => {
    const onDisk = readdirSync(folder).filter((file) => !file.startsWith('.'));
    expect(onDisk.sort()).toEqual([...requiredFiles().values()].sort());
  });
});
