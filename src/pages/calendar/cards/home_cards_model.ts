import type { HomeCardDef } from '../../../core/home_cards';

/** The cards elder mode keeps. */
const ELDER_CARDS = new Set(['day', 'recent']);

/** The cards to show, in the user's order; elder mode keeps only the day and recent cards. */
export function shownCards(cards: readonly HomeCardDef[], elderMode: boolean): HomeCardDef[] {
  return elderMode ? cards.filter((c) => ELDER_CARDS.has(c.id)) : [...cards];
}
