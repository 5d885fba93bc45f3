import type { pinyin as PinyinFn } from 'pinyin-pro';

/**
 * The alphabetical index of the brand pickers: each entry gets the upper-case pinyin initial of its
 * name (or "#"), the list is sorted by it with "#" last, and the first entry of each letter group is
 * marked to draw the group's header band.
 */

/** What an entry of the index list carries: its name, its index letter and the group-head mark. */
export interface AzEntry {
  name: string | null;
  tagIndex: string;
  isShowHeader: boolean;
}

/** The letters of the index bar: "A" to "Z", then "#"; always all 27. */
export const INDEX_LETTERS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

// The converter's dictionary is large: on the web it comes in a script of its own, loaded when the
// first index list's code loads, rather than with the app's first script.
let converter: typeof PinyinFn | null = null;
let loading: PromiseLike<void> | null = null;

/** Loads the Chinese-to-pinyin converter (once); lists prepare their entries after it. */
function loadPinyin(): PromiseLike<void> {
  if (!loading) {
    loading = import('pinyin-pro').then((m) => {
      converter = m.pinyin;
    });
  }
  return loading;
}

function pinyinReady(): boolean {
  return converter !== null;
}

void loadPinyin();

/** Runs `fn` now when the converter is there (always under jest), else once it has loaded. */
export function whenPinyinReady(fn: () => void): void {
  if (pinyinReady()) fn();
  else void loadPinyin().then(fn);
}

/** The text of a name in pinyin: syllables without tones ("ü" as "v"), other characters kept. */
function toPinyin(name: string): string {
  if (!converter) throw new Error('the pinyin converter is not loaded yet (wait for loadPinyin)');
  return converter(name, { toneType: 'none', v: true, nonZh: 'consecutive' });
}

/**
 * The index letter of a name: the first character of its pinyin text in upper case when it is one of
 * "A" to "Z", otherwise "#" (a digit, a sign, another script, an empty or absent name).
 */
export function azTag(name: string | null | undefined): string {
  if (!name) return '#';
  const first = toPinyin(name).charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** Sort key of a letter: "A" … "Z" in order, "#" after all of them. */
function rank(tag: string): number {
  return tag === '#' ? 26 : tag.charCodeAt(0) - 65;
}

/**
 * Prepares the list for the index view, in place: writes every entry's `tagIndex`, sorts the list by
 * it ("#" last) and sets `isShowHeader` on the first entry of each group, clearing it on the others.
 * Gives the same list back.
 */
export function prepareAzList<T extends AzEntry>(list: T[]): T[] {
  for (const entry of list) entry.tagIndex = azTag(entry.name);
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  markGroupHeads(list);
  return list;
}

/** Sets `isShowHeader` on each entry whose tag differs from the one before it. */
export function markGroupHeads<T extends AzEntry>(list: readonly T[]): void {
  let previous: string | null = null;
  for (const entry of list) {
    entry.isShowHeader = entry.tagIndex !== previous;
    previous = entry.tagIndex;
  }
}

/** Index of the first entry of a letter's group, or -1 when no entry carries the letter. */
export function groupStart(list: readonly AzEntry[], letter: string): number {
  return list.findIndex((e) => e.tagIndex === letter);
}
