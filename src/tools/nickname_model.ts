import { type LibrarySource, searchedText, textScore } from './library/library_model';
import { type Nick, nicks, PAIR_BAR } from './nickname_data';

/** The two halves of a couple pair; empty for a single nickname. */
export function pairOf(nick: Nick): string[] {
  return nick.text.includes(PAIR_BAR) ? nick.text.split(PAIR_BAR) : [];
}

/** What a card copies: a pair's halves joined by " / ", a single nickname as it is. */
export function copiedText(nick: Nick): string {
  return nick.text.split(PAIR_BAR).join(' / ');
}

/** The score of a nickname (a pair as one text, bar included) for the lower-cased query. */
export function nickScore(nick: Nick, q: string): number {
  const byText = textScore(searchedText(nick.text), q, [100, 90, 82]);
  if (byText > 0) return byText;
  return nick.catLabel.toLowerCase().includes(q) ? 56 : 0;
}

export const nickSource: LibrarySource<Nick> = {
  items: nicks,
  pageSize: 30,
  lowerCase: true,
  score: nickScore,
  length: (nick) => nick.text.length,
  category: (nick) => nick.cat,
};

/** Whether a hint character occurs in some nickname (the style labels do not count). */
export function nickHintFinds(hint: string): boolean {
  return nicks.some((nick) => nick.text.toLowerCase().includes(hint));
}
