import { IconsMap, type CountdownIconName } from '@/ui/IconsMap';

const FALLBACK_ICON: CountdownIconName = 'calendar';

/**
 * The first icon, in catalogue order, with a keyword found anywhere in the lower-cased title.
 * Plain substrings on purpose: "Scary movie" gives the car, whose keyword hides in "scary".
 */
export function getSuggestedIcon(title: string): CountdownIconName {
  const text = title.toLowerCase();
  for (const [name, entry] of Object.entries(IconsMap)) {
    if (entry.tags.some((keyword) => keyword !== '' && text.includes(keyword))) {
      return name as CountdownIconName;
    }
  }
  return FALLBACK_ICON;
}
