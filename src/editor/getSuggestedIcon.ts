import { IconsMap, type CountdownIconName } from '@/ui/IconsMap';

const FALLBACK_ICON: CountdownIconName = 'calendar';

const WORD_CHARACTER = /[\p{L}\p{M}\p{N}]/u;

// Names of days whose words point at the wrong icon: Boxing Day is no fight, a bank holiday no trip.
const MISLEADING_NAMES = ['boxing day', 'bank holiday', 'public holiday'];

const isWordAt = (text: string, index: number) =>
  index >= 0 && index < text.length && WORD_CHARACTER.test(text[index]);

/** Whether the keyword stands in the text as whole words, also with a plural "s" or "es". */
function hasWords(text: string, keyword: string): boolean {
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, at + 1)) {
    if (isWordAt(text, at - 1)) continue;
    const end = at + keyword.length;
    if (!isWordAt(text, end)) return true;
    if (text[end] === 's' && !isWordAt(text, end + 1)) return true;
    if (text.startsWith('es', end) && !isWordAt(text, end + 2)) return true;
  }
  return false;
}

/**
 * The first icon, in catalogue order, with a keyword standing as whole words in the lower-cased
 * title: "team" is no "tea", "scary" no "car".
 */
export function getSuggestedIcon(title: string): CountdownIconName {
  let text = title.toLowerCase();
  for (const name of MISLEADING_NAMES) text = text.split(name).join(' ');
  for (const [name, entry] of Object.entries(IconsMap)) {
    if (entry.tags.some((keyword) => keyword !== '' && hasWords(text, keyword))) {
      return name as CountdownIconName;
    }
  }
  return FALLBACK_ICON;
}
