// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../host/clipboard';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapButton,
  toastText,
} from '../widgets/dialog_test_host';
import { SEARCH_DEBOUNCE_MS } from './library/use_library';
import { nameItems } from './names_data';
import { NamesPage } from './names_page';

// Stands in for the clipboard with a write that succeeds; a test that needs a refusal overrides a
// single call.
vi.mock('../host/clipboard', () => ({ copyText: vi.fn(async () => {}) }));

const field = () => screen.getByRole('searchbox');
/**
 * The pattern picks the header out of the result region by its count, whatever subject stands
 * before it.
 */
const header = () =>
  within(screen.getByRole('region', { name: '结果' })).getByText(/共 \d+ 个/).textContent;
/**
 * The result region also holds the shuffle and load-more buttons, so these are filtered out by
 * text. What remains is one button per name.
 */
const cards = () =>
  within(screen.getByRole('region', { name: '结果' }))
    .queryAllByRole('button')
    .filter((b) => b.textContent !== '换一批' && b.textContent !== '加载更多');
/**
 * A card's first child is the name; the second is the category label.
 */
const shownNames = () => cards().map((c) => c.firstElementChild?.textContent);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('NamesPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    openPage(() => <NamesPage />);
  });
  afterEach(() => {
    t.dispose();
    // Clears the recorded calls but keeps the resolving implementation, so the next test can still
    // copy.
    vi.mocked(copyText).mockClear();
  });

  it('opens on a random page of all 299 names with every chip and category', () => {
    expect(header()).toBe('全部名字 · 共 299 个');
    expect(cards()).toHaveLength(30);
    for (const chip of ['安', '禾', '星', '云', '子', '小']) {
      expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    }
    const tabs = within(screen.getByRole('group', { name: '分类' })).getAllByRole('button');
    expect(tabs.map((b) => b.textContent)).toEqual([
      '全部',
      '男孩名',
      '女孩名',
      '中性名',
      '小名',
      '宠物名',
    ]);
    expect(tabs[0]?.getAttribute('aria-pressed')).toBe('true');
  });

  it('searches 350 ms after typing stops, and clearing lists the data order unshuffled', () => {
    type('安');
    expect(header()).toBe('全部名字 · 共 299 个');
    // One millisecond short of the delay nothing may change; the next single millisecond must
    // trigger the search.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(header()).toBe('全部名字 · 共 299 个');
    act(() => vi.advanceTimersByTime(1));
    expect(header()).toMatch(/^带「安」的名字 · 共 \d+ 个$/);
    type('');
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(header()).toBe('全部名字 · 共 299 个');
    expect(shownNames()).toEqual(nameItems.slice(0, 30).map((i) => i.name));
  });

  it('does not search the letters of a word the input method is still composing', () => {
    fireEvent.compositionStart(field());
    // The field has to show the letters at once, yet no search may start during composition, even
    // after three times the delay.
    fireEvent.input(field(), { target: { value: 'an' }, isComposing: true });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 3));
    expect((field() as HTMLInputElement).value).toBe('an');
    expect(header()).toBe('全部名字 · 共 299 个');
    fireEvent.input(field(), { target: { value: '安' }, isComposing: true });
    fireEvent.compositionEnd(field());
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(header()).toMatch(/^带「安」的名字 · 共 \d+ 个$/);
  });

  // The pending 星 search is left to run out its delay after the chip was tapped. Had it survived,
  // the header would change from 小 to 星.
  it('the search button and a chip search at once and cancel a pending search', () => {
    type(' 宠物 ');
    tapButton('查询');
    expect(header()).toBe('带「宠物」的名字 · 共 50 个');
    type('星');
    tapButton('小');
    expect((field() as HTMLInputElement).value).toBe('小');
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(header()).toMatch(/^带「小」的名字/);
  });

  it('a category shuffles without a query and sorts within it with one; the same tab does nothing', () => {
    tapButton('宠物名');
    expect(header()).toBe('这个分类 · 共 50 个');
    // The order is random, so it is recorded here. A second tap on the same tab must not shuffle
    // again, which the comparison would show.
    const shown = shownNames();
    tapButton('宠物名');
    expect(shownNames()).toEqual(shown);
    tapButton('星');
    tapButton('男孩名');
    expect(header()).toMatch(/^带「星」的名字/);
    // 星野 and 星河 both start with 星 and have the same length, so their order in the data decides.
    expect(shownNames()[0]).toBe('星野');
  });

  it('"加载更多" appends the next 30 and disappears on the last page', () => {
    tapButton('男孩名');
    tapButton('加载更多');
    expect(cards()).toHaveLength(60);
    tapButton('加载更多');
    expect(cards()).toHaveLength(80);
    // The 80 names arrive as 30, 30 and 20. No repeats means the later pages continue the first
    // page's shuffled order instead of drawing a new one.
    expect(new Set(shownNames()).size).toBe(80);
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
  });

  it('shows the typed text, spaces and all, when nothing matches, without buttons', () => {
    type(' 喵 喵喵 ');
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // The selector leaves out paragraphs that carry a role, because getByText throws when more
    // than one element matches.
    expect(
      screen.getByText('没找到带「 喵 喵喵 」的名字', { selector: 'p:not([role])' }),
    ).toBeTruthy();
    expect(screen.getByText('换个字试试，或者点上面的分类看看')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '换一批' })).toBeNull();
  });

  it('a card copies its name and confirms once written; a refused write says so', async () => {
    tapButton('星');
    fireEvent.click(cards()[0] as HTMLElement);
    await settle();
    expect(copyText).toHaveBeenCalledWith('星野');
    expect(toastText()).toBe('已复制 星野');
    // Affects the next call only. The second click copies the same card, so the failure message
    // must replace the earlier confirmation.
    vi.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(cards()[0] as HTMLElement);
    await settle();
    expect(toastText()).toBe('复制失败');
  });

  it('closing cancels a pending search', () => {
    // Timers may already be running once the page is open, so the test compares against this
    // count, not against zero.
    const idle = vi.getTimerCount();
    type('安');
    expect(vi.getTimerCount()).toBe(idle + 1);
    act(() => nav.popToHome());
    expect(vi.getTimerCount()).toBe(idle);
  });
});
