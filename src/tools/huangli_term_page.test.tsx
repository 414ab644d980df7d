// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DialogTestHost, openPage, renderDialogHost } from '../widgets/dialog_test_host';
import { HuangliTermPage } from './huangli_term_page';

// Each test mounts the page in a fresh host and disposes of it afterwards, so no field text or
// chosen chip carries over to the next.
describe('HuangliTermPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
  });
  afterEach(() => t.dispose());

  const open = (initialKeyword?: string) =>
    openPage(() => <HuangliTermPage initialKeyword={initialKeyword} />);
  const field = () => screen.getByRole('searchbox') as HTMLInputElement;
  // A card's aria-label is its term, so this list gives both the number and the order of the rows
  // shown.
  const cards = () =>
    screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
  const chip = (name: RegExp) => screen.getByRole('button', { name });

  it('starts on a trimmed keyword over all categories, counting what it shows', () => {
    open(' 嫁娶 ');
    expect(field().value).toBe('嫁娶');
    expect(chip(/^全部 156$/).getAttribute('aria-pressed')).toBe('true');
    const shown = cards();
    expect(shown[0]).toBe('嫁娶');
    expect(shown).toContain('月破');
    // The same sentence also goes to LiveStatus, so the selector picks the paragraph without a
    // role, which is the visible count line.
    expect(
      screen.getByText(`「嫁娶」相关 ${shown.length} 条`, { selector: 'p:not([role])' }),
    ).toBeTruthy();
  });

  it('shows everything without a keyword, and no count line', () => {
    // Blanks are trimmed to an empty keyword, which means no filter and no cross to clear it.
    open('  ');
    expect(cards()).toHaveLength(156);
    expect(screen.queryByText(/相关/)).toBeNull();
    expect(screen.queryByRole('button', { name: '清空搜索' })).toBeNull();
  });

  it('narrows by category and keyword; the cross clears only the keyword', () => {
    open();
    fireEvent.click(chip(/^丧仪入殓 10$/));
    fireEvent.change(field(), { target: { value: '宅' } });
    expect(cards()).toEqual(['破土']);
    // Clearing brings back the 10 rows of the chosen category rather than all 156, because the
    // chip's state is separate from the text.
    fireEvent.click(screen.getByRole('button', { name: '清空搜索' }));
    expect(field().value).toBe('');
    expect(cards()).toHaveLength(10);
    expect(chip(/^丧仪入殓 10$/).getAttribute('aria-pressed')).toBe('true');
  });

  it('says so when nothing matches', () => {
    open('火锅');
    expect(cards()).toEqual([]);
    expect(screen.getByText(/没有匹配的术语/, { selector: 'p:not([role])' })).toBeTruthy();
  });

  it('opens the finder on a term’s activity', () => {
    open('开市');
    fireEvent.click(screen.getAllByRole('button', { name: '查吉日' })[0]);
    expect(screen.getByRole('heading', { level: 1, name: '择日查询' })).toBeTruthy();
    // The key passed on is the term 开市, yet the finder marks buttons with other names, so it
    // resolves the word to its own types instead of looking for an equal label.
    expect(screen.getByRole('button', { name: '开张' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '生意' }).getAttribute('aria-pressed')).toBe('true');
  });
});
