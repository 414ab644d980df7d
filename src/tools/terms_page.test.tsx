// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { type DialogTestHost, openPage, renderDialogHost } from '../widgets/dialog_test_host';
import { TermsPage } from './terms_page';

let t: DialogTestHost;
const zoneOfTests = process.env.TZ;
beforeEach(() => {
  t = renderDialogHost();
});
afterEach(() => {
  t.dispose();
  process.env.TZ = zoneOfTests;
});

const nextTerm = () => screen.getByRole('region', { name: '下一个节气' }).textContent;

describe('TermsPage', () => {
  // A Date made at local midnight reads as the evening before once the zone moves west, so 20
  // March would turn into 19 March and the count would be off by a day.
  it('after the phone moved west to another time zone, still counts from the day it opened on', () => {
    // 春分 2026 falls on 20 March.
    vi.setSystemTime(localDate(2026, 3, 20, 9));
    openPage(() => <TermsPage />);
    const onTheDay = '下一个节气春分0天3月20日 · 全年 24 个节气';
    expect(nextTerm()).toBe(onTheDay);
    // The sign in Etc zone names is reversed: this is twelve hours behind UTC.
    process.env.TZ = 'Etc/GMT+12';
    // Stepping a year forward and back makes the page compute 2026 again in the new zone; without
    // it the text would still be the one from before the move.
    fireEvent.click(screen.getByRole('button', { name: '下一年' }));
    fireEvent.click(screen.getByRole('button', { name: '上一年' }));
    expect(nextTerm()).toBe(onTheDay);
  });

  it('after the phone moved west to another time zone, opens a term’s own day in 老黄历', () => {
    vi.setSystemTime(localDate(2026, 3, 10, 9));
    openPage(() => <TermsPage />);
    // Changed before the tap, because the almanac's date is built from the term's day number only
    // then.
    process.env.TZ = 'Etc/GMT+12';
    fireEvent.click(screen.getByRole('button', { name: '春分3月20日' }));
    expect(screen.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}/ }).textContent).toBe(
      '2026-03-20  ›',
    );
  });
});
