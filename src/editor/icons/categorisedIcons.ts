/*
 * Sorts the icons of IconsMap into one titled group per category, once, when the module loads. The
 * list of categories decides the order of the groups, and the catalogue decides the order inside
 * them.
 */
import { IconsMap, type IconCategory, type IconEntry } from '@/ui/IconsMap';

/** The categories in display order, with their titles. */
export const ICON_CATEGORIES: readonly { key: IconCategory; title: string }[] = [
  { key: 'events', title: 'Events & Celebration' },
  { key: 'travel', title: 'Travel & Holidays' },
  { key: 'hobbies', title: 'Hobbies' },
  { key: 'entertainment', title: 'Entertainment' },
  { key: 'sport', title: 'Sports & Fitness' },
  { key: 'nature', title: 'Nature' },
  { key: 'food', title: 'Food & Drink' },
  { key: 'admin', title: 'Life & Organisation' },
  { key: 'music', title: 'Music' },
  { key: 'animals', title: 'Animals' },
  { key: 'emoji', title: 'Emojis' },
  { key: 'health', title: 'Health' },
  { key: 'other', title: 'Everything Else' },
];

export type IconCategoryGroup = { title: string; icons: IconEntry[] };

function categorise(): Readonly<Record<IconCategory, IconCategoryGroup>> {
  const groups = {} as Record<IconCategory, IconCategoryGroup>;
  // The groups must exist before icons are handed out: a category absent from the list would leave
  // undefined here, and the push below would throw.
  for (const { key, title } of ICON_CATEGORIES) groups[key] = { title, icons: [] };
  // The groups hold the catalogue's own entry objects, not copies.
  for (const icon of Object.values(IconsMap)) groups[icon.category].icons.push(icon);
  return groups;
}

/** Category key to title and icons, keys in display order, icons in catalogue order. */
export const CATEGORISED_ICONS = categorise();
