// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/date_key';
import { SavedItem } from '../../core/saved_item';
import { FakePrefs } from '../../host/testing/fake_prefs';
import { nav } from '../../ui/navigator';
import { renderDialogHost, settle } from '../../widgets/dialog_test_host';
import { unreadItemsText } from '../../widgets/unreadable_list_notice';
import { CountdownPageState } from './countdown_page_state';
import type { Memorial } from './memorial';
import { MemorialTab } from './memorial_tab';

/**
 * Checks what the memorial tab shows for a given list and that it reads the list again after the
 * detail page closes. The first group writes the state's fields directly and looks at the rendered
 * text, so the order and the day counts are those the test hands in. The second group runs the
 * state's own life cycle over seeded storage, from initState to dispose.
 */
const memorial = (title: string, days: number): Memorial => ({
  item: new SavedItem({ id: title, title, date: '2026-03-05' }),
  next: localDate(2026, 3, 5 + days),
  days,
});

/**
 * Sets the fields on a fresh state without calling initState. The returned text is a snapshot:
 * what renders later has to be looked up on the screen.
 */
function shown(fields: Partial<Pick<CountdownPageState, '_loaded' | '_items' | '_query'>>) {
  const state = Object.assign(new CountdownPageState(), fields);
  render(<MemorialTab state={state} />);
  return document.body.textContent ?? '';
}

// Without the unmount, the cards of an earlier test would still count in the body text and the
// button queries.
afterEach(cleanup);

describe('MemorialTab', () => {
  // An empty list of texts stands for a blank tab. The last row sets only the query, so the same
  // empty list gets the search wording.
  it.each([
    ['before the first load', { _loaded: false }, []],
    ['with nothing stored', { _loaded: true }, ['没有纪念日·生日', '添加纪念日或者生日', '添加']],
    [
      'when a search finds nothing',
      { _loaded: true, _query: 'x' },
      ['没有找到记录', '换个关键词再试试'],
    ],
  ])('%s shows %j', (_, fields, texts) => {
    const text = shown(fields);
    // The loop below checks nothing when there are no texts, so blankness needs its own exact
    // comparison.
    if (texts.length === 0) expect(text).toBe('');
    for (const expected of texts) expect(text).toContain(expected);
  });

  it('shows one day as the hero card alone, with the hint', () => {
    const text = shown({ _loaded: true, _items: [memorial('考试', 3)] });
    // Each card is one button and the empty state's 添加 is gone, so a single button means the hero
    // card stands alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(text).toContain('最近的一个');
    expect(text).not.toContain('其他日子');
    expect(text).toContain('点一条看详情，长按删除');
  });

  it('lists the further days under 其他日子 in order', () => {
    // The list is passed already in order, since the tab shows it as it comes: the first goes to
    // the hero card, the others to the list cards.
    shown({
      _loaded: true,
      _items: [memorial('今天', 0), memorial('考试', 3), memorial('搬家', -10)],
    });
    expect(screen.getByRole('heading', { name: '其他日子' })).toBeTruthy();
    const cards = screen.getAllByRole('button').map((b) => b.textContent);
    expect(cards).toHaveLength(3);
    // The text of a card runs together without spaces: title, date line, number, unit, label. For
    // 3 days it ends in 3天还有; −10 ends in 10天已过去.
    expect(cards[1]).toMatch(/^考试.*3天还有$/);
    expect(cards[2]).toMatch(/^搬家.*10天已过去$/);
  });

  it('says so above the days shown when a stored day has a date that does not read', async () => {
    const prefs = new FakePrefs().install();
    // Two stored days, one with slashes in its date, which is the 1 in the expected notice. The
    // tab's own list is set separately below.
    prefs.seed(
      'norvane_calendar_countdown',
      JSON.stringify([
        { id: '考试', title: '考试', date: '2026-03-05' },
        { id: 'b', title: '妈妈生日', date: '1968/03/09' },
      ]),
    );
    shown({ _loaded: true, _items: [memorial('考试', 3)] });
    expect(await screen.findByText(unreadItemsText('countdown', 1))).toBeTruthy();
    prefs.dispose();
  });
});

describe('MemorialTab and the detail page', () => {
  it('counts the list again when the detail page closes after an edit', async () => {
    const t = renderDialogHost();
    const stored = (date: string) =>
      t.prefs.seed(
        'norvane_calendar_countdown',
        JSON.stringify([new SavedItem({ id: 'a', title: '考试', date }).toJson()]),
      );
    stored('2099-03-08');
    const state = new CountdownPageState();
    state.initState();
    await settle();
    render(<MemorialTab state={state} />);
    fireEvent.click(screen.getByRole('button', { name: /考试/ }));
    expect(screen.getByText('倒数日详情')).toBeTruthy();
    // Stands for an edit made while the detail page is open: the stored date moves from 8 to 20
    // March.
    stored('2099-03-20');
    // The void keeps the act callback from returning a promise, so act stays synchronous; settle
    // then waits for the reload that follows the closing.
    act(() => void nav.pop());
    await settle();
    expect(state._items.map((m) => m.item.date)).toEqual(['2099-03-20']);
    state.dispose();
    t.dispose();
  });
});
