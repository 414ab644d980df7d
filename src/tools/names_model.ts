import type { LibrarySource } from './library/library_model';
import { searchedText, textScore } from './library/library_model';
import { type NameItem, nameItems } from './names_data';

/** The score of a name for the lower-cased query: by the name, else by its category's label. */
export function nameScore(item: NameItem, q: string): number {
  const byName = textScore(searchedText(item.name), q, [100, 90, 82]);
  if (byName > 0) return byName;
  return item.catLabel.toLowerCase().includes(q) ? 56 : 0;
}

export const nameSource: LibrarySource<NameItem> = {
  items: nameItems,
  pageSize: 30,
  lowerCase: true,
  score: nameScore,
  length: (item) => item.name.length,
  category: (item) => item.cat,
};

/** Whether a hint character occurs in some name or category label. */
export function nameHintFinds(hint: string): boolean {
  return nameItems.some(
    (item) => item.name.toLowerCase().includes(hint) || item.catLabel.toLowerCase().includes(hint),
  );
}
