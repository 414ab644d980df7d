// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Idiom } from '../core/idiom';
import { idioms } from '../core/idiom_data';
import { copyText } from '../host/clipboard';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapButton,
  toastText,
} from '../widgets/dialog_test_host';
import { IdiomPage } from './idiom_page';
import { SEARCH_DEBOUNCE_MS } from './library/use_library';

vi.mock('../host/clipboard', () => ({ copyText: vi.fn(async () => {}) }));

const results = () => screen.getByRole('region', { name: '结果' });
const header = () => within(results()).getByText(/共 \d+ 个/).textContent;
const heads = () => within(results()).queryAllByRole('button', { expanded: false });
const openHead = () => within(results()).queryByRole('button', { expanded: true });
const type = (text: string) => {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
};

/** An entry with every field, as the dictionary's own rows seldom have. */
const full: Idiom = {
  word: '一丁不识',
  pinyin: 'yī dīng bù shí',
  explanation: '形容一个字也不认识。',
  source: '《旧唐书·张弘靖传》天下无事，汝辈挽得两石弓，不如识一丁字。',
  example: '而云古无类书，此真～之无知妄作也矣。★清·平步青《霞外捃屑》卷七',
};
const bare: Idiom = {
  ...full,
  word: '一清二楚',
  source: '',
  example: '',
  explanation: '非常清楚。',
};

describe('IdiomPage', () => {
  let t: DialogTestHost;
  const open = (list: readonly Idiom[] = idioms) => openPage(() => <IdiomPage idioms={list} />);
  beforeEach(() => {
    t = renderDialogHost();
  });
  afterEach(() => {
    t.dispose();
    vi.mocked(copyText).mockClear();
  });

  it('opens on a random page; clearing the field lists the dictionary in order', () => {
    open();
    expect(header()).toBe(`随机看看 · 共 ${idioms.length} 个`);
    expect(heads()).toHaveLength(20);
    expect(screen.queryByRole('group', { name: '分类' })).toBeNull();
    type('x');
    type('');
    expect(header()).toBe(`随机看看 · 共 ${idioms.length} 个`);
    expect(heads()[0]?.textContent).toBe('一丁不识yī dīng bù shí释义');
  });

  it.each([
    ['比喻', '释义里提到「比喻」的成语'],
    ['一 心', '含「一心」的成语'],
  ])('%j is headed %s', (query, subject) => {
    open();
    type(query);
    expect(header()).toMatch(new RegExp(`^${subject} · 共 \\d+ 个$`));
  });

  it('a card opens with its details, closes the other, and copies its word', async () => {
    open([full, bare]);
    type('一丁不识');
    fireEvent.click(heads()[0] as HTMLElement);
    expect(openHead()?.textContent).toContain('收起');
    expect(screen.getByText(full.source)).toBeTruthy();
    expect(screen.getByText('出处')).toBeTruthy();
    expect(screen.getByText(full.example)).toBeTruthy();
    tapButton('复制成语');
    await settle();
    expect(copyText).toHaveBeenCalledWith('一丁不识');
    expect(toastText()).toBe('已复制 一丁不识');
    expect(openHead()).not.toBeNull();
    fireEvent.click(screen.getByText(full.explanation));
    expect(openHead()).toBeNull();
    type('一');
    fireEvent.click(heads()[0] as HTMLElement);
    fireEvent.click(heads()[0] as HTMLElement);
    expect(within(results()).getAllByRole('button', { expanded: true })).toHaveLength(1);
  });

  it('shows only the explanation and the copy pill without source and example', () => {
    open([full, bare]);
    type('一清二楚');
    fireEvent.click(heads()[0] as HTMLElement);
    expect(screen.getByText('非常清楚。')).toBeTruthy();
    expect(screen.queryByText('出处')).toBeNull();
    expect(screen.queryByText('例句')).toBeNull();
    expect(screen.getByRole('button', { name: '复制成语' })).toBeTruthy();
  });

  it('an open card stays open over "加载更多" and closes on "换一批" or a search', () => {
    open();
    type('比喻');
    fireEvent.click(heads()[0] as HTMLElement);
    const word = openHead()?.firstElementChild?.textContent;
    tapButton('加载更多');
    expect(openHead()?.firstElementChild?.textContent).toBe(word);
    tapButton('换一批');
    expect(openHead()).toBeNull();
    fireEvent.click(heads()[0] as HTMLElement);
    tapButton('天');
    expect(openHead()).toBeNull();
  });

  it('names the raw query when nothing is found', () => {
    open();
    type(' 喵 ');
    expect(
      screen.getByText('没查到「 喵 」相关的成语', { selector: 'p:not([role])' }),
    ).toBeTruthy();
    expect(screen.getByText('只输入认识的一两个字更容易命中')).toBeTruthy();
  });
});
