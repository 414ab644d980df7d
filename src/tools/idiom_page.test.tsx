// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('IdiomPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    openPage(() => <IdiomPage />);
  });
  afterEach(() => {
    t.dispose();
    vi.mocked(copyText).mockClear();
  });

  it('opens on a random page; clearing the field lists the dictionary in order', () => {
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
    type(query);
    expect(header()).toMatch(new RegExp(`^${subject} · 共 \\d+ 个$`));
  });

  it('a card opens with its details, closes the other, and copies its word', async () => {
    type('水落石出');
    const card = heads()[0] as HTMLElement;
    fireEvent.click(card);
    expect(openHead()?.textContent).toContain('收起');
    expect(screen.getByText('出处')).toBeTruthy();
    expect(screen.getByText('例句')).toBeTruthy();
    tapButton('复制成语');
    await settle();
    expect(copyText).toHaveBeenCalledWith('水落石出');
    expect(toastText()).toBe('已复制 水落石出');
    expect(openHead()).not.toBeNull();
    fireEvent.click(screen.getByText(/比喻事情的真相/));
    expect(openHead()).toBeNull();
    type('水');
    fireEvent.click(heads()[0] as HTMLElement);
    fireEvent.click(heads()[0] as HTMLElement);
    expect(within(results()).getAllByRole('button', { expanded: true })).toHaveLength(1);
  });

  it('shows only the explanation and the copy pill without source and example', () => {
    type('一清二楚');
    fireEvent.click(heads()[0] as HTMLElement);
    expect(screen.getByText('形容非常清楚明白。')).toBeTruthy();
    expect(screen.queryByText('出处')).toBeNull();
    expect(screen.queryByText('例句')).toBeNull();
    expect(screen.getByRole('button', { name: '复制成语' })).toBeTruthy();
  });

  it('an open card stays open over "加载更多" and closes on "换一批" or a search', () => {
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
    type(' 喵 ');
    expect(screen.getByText('没查到「 喵 」相关的成语')).toBeTruthy();
    expect(screen.getByText('只输入认识的一两个字更容易命中')).toBeTruthy();
  });
});
