import type { IconCategory, IconEntry } from '@/ui/IconsMap';

import { CATEGORISED_ICONS, ICON_CATEGORIES } from './categorisedIcons';

export interface IconSection {
  key: IconCategory;
  title: string;
  icons: readonly IconEntry[];
}

/** Every icon in display order: the categories one after another. */
export const ICONS_IN_DISPLAY_ORDER: readonly IconEntry[] = ICON_CATEGORIES.flatMap(
  ({ key }) => CATEGORISED_ICONS[key].icons,
);

const ALL_SECTIONS: readonly IconSection[] = ICON_CATEGORIES.map(({ key }) => ({
  key,
  title: CATEGORISED_ICONS[key].title,
  icons: CATEGORISED_ICONS[key].icons,
}));

function matches(icon: IconEntry, query: string): boolean {
  return icon.id.includes(query) || icon.tags.some((tag) => tag.includes(query));
}

/**
 * The categories with the icons whose name or a keyword contains the search text, trimmed and
 * lower-cased, as a plain substring; categories left empty are dropped. Names are compared as
 * stored, so the capital of "keyCard" is never matched by "card". An empty search gives every
 * category, always the same list, so a memoised list is not rebuilt for it.
 */
export function searchIcons(searchText: string): readonly IconSection[] {
  const query = searchText.trim().toLowerCase();
  if (!query) return ALL_SECTIONS;
  const sections: IconSection[] = [];
  for (const section of ALL_SECTIONS) {
    const icons = section.icons.filter((icon) => matches(icon, query));
    if (icons.length > 0) sections.push({ ...section, icons });
  }
  return sections;
}

/** "christmasTree" reads as "Christmas tree", "dog2" as "Dog 2": for screen readers. */
export function getIconLabel(name: string): string {
  const words = name
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .toLowerCase()
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
