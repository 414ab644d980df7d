/*
 * Checks how the card order and the set of hidden cards come through loading, changes, a failing
 * store and a second tab. The tests put raw texts into a fake store or drive HomeCards through its
 * methods, then compare both the state in memory and the JSON written back. A fresh store and a
 * fresh HomeCards for each test keep the shared instance out of play, and a listener counts the
 * notifications. The two-tab tests put two HomeCards over one store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePrefs } from '../host/testing/fake_prefs';
import { HomeCards } from './home_cards';

describe('HomeCards', () => {
  let prefs: FakePrefs;
  let cards: HomeCards;
  let notified: number;
  const visible = () => cards.cards.map((c) => c.id);

  beforeEach(() => {
    prefs = new FakePrefs().install();
    cards = new HomeCards();
    notified = 0;
    cards.addListener(() => notified++);
  });
  afterEach(() => prefs.dispose());

  it('keeps known stored ids in order and appends the missing ones', async () => {
    // The unknown id "nope" is dropped, and the ids missing from the list (weather, horoscope,
    // recent) follow in their default order.
    prefs.seed('home_card_order', JSON.stringify(['quote', 'nope', 'day']));
    // The 7 is skipped because only strings enter the hidden set.
    prefs.seed('home_card_off', JSON.stringify(['weather', 7]));
    await cards.load();
    expect(cards.order).toEqual(['quote', 'day', 'weather', 'horoscope', 'recent']);
    expect(visible()).toEqual(['quote', 'day', 'horoscope', 'recent']);
    expect(notified).toBe(1);
  });

  // The default order, then the order that the stored list ["recent","day"] leads to once the
  // three missing ids are appended.
  const tableOrder = ['day', 'weather', 'horoscope', 'quote', 'recent'];
  const recentFirst = ['recent', 'day', 'weather', 'horoscope', 'quote'];
  // One text of each broken pair does not parse, and the other parses to something that is not a
  // list. Both read as null, which leaves that half of the state at its default.
  it.each([
    // [stored order, stored hidden ids, order after, hidden after]
    ['{oops', '["weather"]', tableOrder, ['weather']],
    ['{"a":1}', '["weather"]', tableOrder, ['weather']],
    ['["recent","day"]', '[oops', recentFirst, []],
    ['["recent","day"]', '"weather"', recentFirst, []],
  ])(
    'order %s and hidden %s: a broken list reads as its default, the other is kept',
    async (order, off, after, hidden) => {
      prefs.seed('home_card_order', order).seed('home_card_off', off);
      await cards.load();
      expect(cards.order).toEqual(after);
      expect(tableOrder.filter((id) => !cards.isOn(id))).toEqual(hidden);
      expect(notified).toBe(1);
    },
  );

  it('stops reading when the store fails and keeps the defaults', async () => {
    // The order is read first, so its failure ends the reading before the hidden ids are reached,
    // and weather stays visible although it is stored as hidden.
    prefs.seed('home_card_off', JSON.stringify(['weather'])).failReads.add('home_card_order');
    await cards.load();
    expect(visible()).toEqual(['day', 'weather', 'horoscope', 'quote', 'recent']);
    expect(notified).toBe(1);
  });

  // Indexes count visible cards only. In the first row weather is hidden, so index 3 is recent; it
  // moves to the front of the visible cards while weather keeps slot 1 of the full order. The
  // targets 9 and -4 are clamped to the ends.
  it.each([
    // [hidden, oldIndex, newIndex, order after]
    [['weather'], 3, 0, ['recent', 'weather', 'day', 'horoscope', 'quote']],
    [['weather'], 0, 9, ['horoscope', 'weather', 'quote', 'recent', 'day']],
    [['weather'], 1, -4, ['horoscope', 'weather', 'day', 'quote', 'recent']],
    [[], 4, 1, ['day', 'recent', 'weather', 'horoscope', 'quote']],
  ])('hidden %j: reorder(%i, %i) gives %j', async (hidden, from, to, order) => {
    for (const id of hidden) await cards.setEnabled(id, false);
    await cards.reorder(from, to);
    expect(cards.order).toEqual(order);
    expect(prefs.value('home_card_order')).toEqual(JSON.stringify(order));
  });

  // With four cards visible the valid indexes are 0 to 3, so 4 is refused although five cards
  // exist.
  it.each([5, -1, 4])('reorder(%i, 0) with four visible cards changes nothing', async (from) => {
    await cards.setEnabled('weather', false);
    // Hiding weather has notified already; only the refused move is to be counted.
    notified = 0;
    await cards.reorder(from, 0);
    expect(cards.order).toEqual(['day', 'weather', 'horoscope', 'quote', 'recent']);
    expect(notified).toBe(0);
  });

  it('summarises the visible cards, and all cards off', async () => {
    for (const id of ['horoscope', 'quote', 'recent']) await cards.setEnabled(id, false);
    expect(cards.summary).toBe('已显示 2 张：农历宜忌、天气');
    await cards.setEnabled('day', false);
    await cards.setEnabled('weather', false);
    expect(cards.cards).toEqual([]);
    expect(cards.summary).toBe('首页卡片已全部关闭');
    // Hidden ids are stored in the order they were hidden, not in table order.
    expect(prefs.value('home_card_off')).toEqual(
      JSON.stringify(['horoscope', 'quote', 'recent', 'day', 'weather']),
    );
  });

  describe('open in a second tab that loaded before this one changed them', () => {
    let other: HomeCards;
    beforeEach(async () => {
      await cards.load();
      other = new HomeCards();
      await other.load();
    });

    // The second tab still holds the state from before the first change, so each case passes only
    // because a change reads the store again before it is applied.
    it.each([
      // [change here, change in the other tab, order after, hidden after]
      [
        () => cards.setEnabled('weather', false),
        () => other.setEnabled('quote', false),
        tableOrder,
        ['weather', 'quote'],
      ],
      [() => cards.reorder(4, 0), () => other.setEnabled('quote', false), recentFirst, ['quote']],
      [
        () => cards.setEnabled('weather', false),
        // recent, as the other tab shows it, to the top
        () => other.reorder(4, 0),
        ['recent', 'weather', 'day', 'horoscope', 'quote'],
        ['weather'],
      ],
    ])('keeps the changes of both tabs (case %#)', async (here, there, order, hidden) => {
      await here();
      await there();
      expect(other.order).toEqual(order);
      expect(prefs.value('home_card_order')).toEqual(JSON.stringify(order));
      expect(prefs.value('home_card_off')).toEqual(JSON.stringify(hidden));
    });

    // The other tab still shows recent at index 4. After reading the store again it no longer
    // finds that card among the visible ones, so it drops the move and keeps the card hidden.
    it('leaves a card alone that the other tab dragged after this one hid it', async () => {
      await cards.setEnabled('recent', false);
      await other.reorder(4, 0);
      expect(other.order).toEqual(tableOrder);
      expect(other.cards.map((c) => c.id)).toEqual(['day', 'weather', 'horoscope', 'quote']);
    });
  });

  it('reset restores the default and still notifies when the store fails', async () => {
    await cards.setEnabled('day', false);
    await cards.reorder(3, 0);
    // The store breaks only after both changes were saved, so the defaults seen below come from
    // memory.
    prefs.broken = true;
    notified = 0;
    await cards.reset();
    expect(visible()).toEqual(['day', 'weather', 'horoscope', 'quote', 'recent']);
    expect(notified).toBe(1);
  });
});
