// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
} from '../widgets/dialog_test_host';
import { ConstellationPage } from './constellation_page';

let t: DialogTestHost;
beforeEach(() => {
  t = renderDialogHost();
  openPage(() => <ConstellationPage />);
});
afterEach(() => t.dispose());

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The section holds the month field, the day field and the search button in that order; the slice
 * drops the search. It is queried afresh on each call, as the list is rebuilt after a detail.
 */
const pickers = () =>
  within(screen.getByRole('region', { name: '出生日期' }))
    .getAllByRole('button')
    .slice(0, 2);

/**
 * The page sets its state after the picker's promise resolves, so `settle` must run before the new
 * value can be read.
 */
async function pick(field: 0 | 1, option: string) {
  fireEvent.click(pickers()[field]);
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
}

describe('ConstellationPage', () => {
  it('finds the sign of the chosen date and shows it with the caption', async () => {
    await pick(0, '12月');
    await pick(1, '22日');
    fireEvent.click(screen.getByRole('button', { name: '查一下我的星座' }));
    expect(title()).toBe('摩羯座');
    const head = screen.getByRole('region', { name: '摩羯座' }).textContent;
    // Text content joins without spaces: glyph, name, range and caption, then each label followed
    // by its value.
    expect(head).toBe(
      '♑摩羯座12月22日 - 1月19日12月22日出生属性土象守护星土星幸运色深灰幸运数字8',
    );
    expect(screen.getByText('自律').className).toContain('good');
    expect(screen.getByText('不擅长示弱').className).toContain('bad');
    expect(screen.getByText('星座按出生公历日期划分，内容为性格解读，仅供参考。')).toBeTruthy();
  });

  it('opens a sign from its tile without a caption, and the back row returns to the list', async () => {
    await pick(0, '3月');
    fireEvent.click(screen.getByRole('button', { name: /白羊座/ }));
    expect(title()).toBe('白羊座');
    // The caption ends in 出生, whereas the section label goes on after it, so the anchored pattern
    // cannot match the label.
    expect(screen.queryByText(/出生$/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回星座列表' }));
    expect(title()).toBe('星座查询');
    // The chosen month and day are state of the page, not of the list, so they outlive the detail.
    // The › belongs to the field's text.
    expect(pickers().map((p) => p.textContent)).toEqual(['3月›', '1日›']);
  });

  // Day index 30 drops to 28 for February. April would allow 29, but the earlier 31日 is not
  // remembered, so 28 stays.
  it('keeps the day within the month: 31日 then 2月 gives 29日, then 4月 keeps it', async () => {
    await pick(1, '31日');
    await pick(0, '2月');
    expect(pickers()[1].textContent).toBe('29日›');
    fireEvent.click(pickers()[1]);
    expect(screen.getAllByRole('option')).toHaveLength(29);
    // Cancelling resolves the picker without an index, which leaves the day as it was.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    await pick(0, '4月');
    expect(pickers()[1].textContent).toBe('29日›');
    fireEvent.click(screen.getByRole('button', { name: '查一下我的星座' }));
    expect(screen.getByText('4月29日出生')).toBeTruthy();
    expect(title()).toBe('金牛座');
  });

  // The button tapped is gone with the list: a screen reader would be left on nothing.
  it.each([
    ['查一下我的星座', '摩羯座'],
    ['白羊座', '白羊座'],
  ])('moves the focus from %s into the detail of %s and back to that button', (opener, sign) => {
    // A function, since the button after the return is a new element. The pattern is anchored at
    // the start because a tile's name goes on with its date range.
    const button = () => screen.getByRole('button', { name: new RegExp(`^${opener}`) });
    fireEvent.click(button());
    expect(document.activeElement).toBe(screen.getByRole('region', { name: sign }));
    fireEvent.click(screen.getByRole('button', { name: '返回星座列表' }));
    expect(document.activeElement).toBe(button());
  });
});
