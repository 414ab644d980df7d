// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SavedItem, SavedStore } from '../core/store';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import {
  UnreadableListNotice,
  unreadableListText,
  unreadItemsText,
} from './unreadable_list_notice';

describe('UnreadableListNotice', () => {
  let prefs: FakePrefs;
  let host: FakeHost;
  beforeEach(() => {
    prefs = new FakePrefs().install();
    host = new FakeHost().answer('norvane/widget', 'refreshEvents', null);
  });
  afterEach(() => {
    cleanup();
    prefs.dispose();
    host.dispose();
  });

  const notice = (kind: string) => screen.queryByText(unreadableListText(kind));

  it.each([
    ['events', '[{"id":"a","title":"体检"'],
    ['countdown', '{"not":"a list"}'],
  ])(
    'tells that the %s list is kept and how to take it along, until a save replaces it',
    async (kind, text) => {
      prefs.seed(SavedStore.keyOf(kind), text);
      const { rerender } = render(<UnreadableListNotice kind={kind} version={1} />);
      expect(await screen.findByText(unreadableListText(kind))).toBeTruthy();
      expect(notice(kind)?.textContent).toContain('导出数据');

      await SavedStore.save(kind, [new SavedItem({ id: 'n', title: '新', date: '2026-02-01' })]);
      rerender(<UnreadableListNotice kind={kind} version={2} />);
      await expect.poll(() => notice(kind)).toBeNull();
    },
  );

  it('tells how many items stay hidden because they or their dates do not read', async () => {
    const list = [
      { id: 'a', title: '体检', date: '2026-03-05' },
      { id: 'b', title: '妈妈生日', date: '1968/03/09' },
      { id: 'c', title: '还款', date: '' },
      '{"id":"d","title":"结婚纪念日"}',
    ];
    prefs.seed(SavedStore.keyOf('countdown'), JSON.stringify(list));
    render(<UnreadableListNotice kind="countdown" version={1} />);
    expect(await screen.findByText(unreadItemsText('countdown', 3))).toBeTruthy();
    expect(unreadItemsText('countdown', 3)).toContain('3 条纪念日');
    expect(notice('countdown')).toBeNull();
  });

  it('counts the lunar repeats from a day before the lunar tables, which no list shows', async () => {
    const list = [
      { id: 'a', title: '体检', date: '2026-03-05' },
      // Saved so by older builds: the tables begin on 1900-01-31.
      { id: 'b', title: '奶奶生日', date: '1900-01-15', repeat: 'yearlyLunar' },
      { id: 'c', title: '太爷爷生日', date: '1899-06-01', yearly: true, lunarYearly: true },
      { id: 'd', title: '元旦', date: '1900-01-01', repeat: 'yearly' },
      { id: 'e', title: '爷爷生日', date: '1900-01-31', repeat: 'yearlyLunar' },
    ];
    prefs.seed(SavedStore.keyOf('events'), JSON.stringify(list));
    render(<UnreadableListNotice kind="events" version={1} />);
    expect(await screen.findByText(unreadItemsText('events', 2))).toBeTruthy();
  });

  it.each([
    ['events', '事件'],
    ['countdown', '纪念日'],
  ])('tells that the browser does not let the site read the %s list', async (kind, name) => {
    prefs.seed(SavedStore.keyOf(kind), '[{"id":"a","title":"体检","date":"2026-03-05"}]');
    prefs.broken = true;
    prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    render(<UnreadableListNotice kind={kind} version={1} />);
    expect(
      await screen.findByText(
        `浏览器不允许本站读取保存的数据，${name}没有显示在这里；可在网站设置里允许 Cookie 和网站数据`,
      ),
    ).toBeTruthy();
  });

  it.each([
    ['a readable list', () => prefs.seed(SavedStore.keyOf('events'), '[]')],
    ['no list', () => {}],
    ['a failing store', () => prefs.failReads.add(SavedStore.keyOf('events'))],
  ])('says nothing for %s', async (_, arrange) => {
    arrange();
    render(<UnreadableListNotice kind="events" version={1} />);
    await Promise.resolve();
    await Promise.resolve();
    expect(notice('events')).toBeNull();
  });
});
