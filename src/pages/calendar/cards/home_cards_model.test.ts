/*
 * Checks which home cards appear, and in what order, for a stored card order and a stored list of
 * hidden cards, with elder mode off and on. Each case seeds the fake preferences, loads a
 * HomeCards from them and passes its cards to shownCards, so loading and filtering are tested
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeCards } from '../../../core/home_cards';
import { FakePrefs } from '../../../host/testing/fake_prefs';
import { shownCards } from './home_cards_model';

describe('shownCards', () => {
  let prefs: FakePrefs;
  beforeEach(() => {
    prefs = new FakePrefs().install();
  });
  afterEach(() => prefs.dispose());

  async function cardsWith(order: string[], off: string[]): Promise<HomeCards> {
    // Both lists are stored as JSON text and must be seeded before load() runs, or the case would
    // not reach the cards.
    prefs.seed('home_card_order', JSON.stringify(order)).seed('home_card_off', JSON.stringify(off));
    const cards = new HomeCards();
    await cards.load();
    return cards;
  }

  it.each([
    // [stored order, hidden, shown, shown in elder mode]
    [
      ['recent', 'quote', 'day', 'weather', 'horoscope'],
      [],
      'recent quote day weather horoscope',
      'recent day',
    ],
    [
      ['day', 'weather', 'horoscope', 'quote', 'recent'],
      ['day'],
      'weather horoscope quote recent',
      'recent',
    ],
    [
      ['day', 'weather', 'horoscope', 'quote', 'recent'],
      ['day', 'recent'],
      'weather horoscope quote',
      '',
    ],
    [
      ['day', 'weather', 'horoscope', 'quote', 'recent'],
      ['day', 'weather', 'horoscope', 'quote', 'recent'],
      '',
      '',
    ],
  ])('order %j, hidden %j', async (order, off, shown, elder) => {
    const cards = await cardsWith(order, off);
    // Joining the ids lets one comparison check both membership and order; no cards gives ''.
    const ids = (elderMode: boolean) =>
      shownCards(cards.cards, elderMode)
        .map((c) => c.id)
        .join(' ');
    expect(ids(false)).toBe(shown);
    expect(ids(true)).toBe(elder);
  });
});
