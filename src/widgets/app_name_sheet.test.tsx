// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppName } from '../core/app_name';
import { nav } from '../ui/navigator';
import { showAppNameSheet } from './app_name_sheet';
import { type DialogTestHost, renderDialogHost, settle, toastText } from './dialog_test_host';
import { APP_NAME_CHANNEL, resetSettingsStores } from './settings_test_stores';

/**
 * Drives the app name sheet against a scripted host: the pills that switch the launcher label, and
 * the field that pins an icon under a typed name. A test scripts the channel's answer, taps, lets
 * the work settle, then reads the calls the host recorded, the current id in the store and the
 * toast. The store is a single shared instance, so the setup resets and reloads it before opening
 * the sheet.
 */
const names = AppName.instance;
const sheet = () => screen.getByRole('region', { name: '应用名称' });
/**
 * The anchors make the match exact: without them 万年历 would also find 禾屿万年历. `nth` tells apart
 * pills that share a name.
 */
const pill = (name: string, nth = 0) =>
  within(sheet()).getAllByRole('button', { name: new RegExp(`^${name}$`) })[nth];
const field = () => within(sheet()).getByRole('textbox', { name: '自己起个名字' });

describe('launcher label sheet', () => {
  let t: DialogTestHost;
  beforeEach(async () => {
    t = renderDialogHost();
    await resetSettingsStores(t.host);
    t.host
      .answer(APP_NAME_CHANNEL, 'getNames', [
        { id: 'classic', name: '禾屿万年历' },
        { id: 'short', name: '万年历' },
        { id: 'twin', name: '万年历' },
      ])
      .answer(APP_NAME_CHANNEL, 'getCurrent', 'classic');
    // Reads the names and the current id scripted just above, so it must follow them and precede
    // the sheet.
    await names.load();
    // Forgets the calls made by the setup, so that a test counts only its own.
    t.host.calls.length = 0;
    act(() => void showAppNameSheet());
  });
  afterEach(() => t.dispose());

  const setNameCalls = () => t.host.callsTo(APP_NAME_CHANNEL, 'setName').map((c) => c.args);

  it('switches on a true answer: the pill is marked and the toast names it', async () => {
    // Taps the second of the two pills named 万年历. The id sent is still `short`, the first entry
    // with that name, and the first pill is the one marked.
    fireEvent.click(pill('万年历', 1));
    await settle();
    expect(setNameCalls()).toEqual([{ id: 'short' }]);
    expect(names.currentId).toBe('short');
    expect(pill('万年历', 0).getAttribute('aria-pressed')).toBe('true');
    expect(toastText()).toBe('桌面名称已改为「万年历」');
  });

  it.each([
    ['false', (host: DialogTestHost['host']) => host.answer(APP_NAME_CHANNEL, 'setName', false)],
    ['an error', (host: DialogTestHost['host']) => host.fail(APP_NAME_CHANNEL, 'setName')],
    [
      'no answer in 1.5 s',
      (host: DialogTestHost['host']) => host.hang(APP_NAME_CHANNEL, 'setName'),
    ],
  ])('keeps the current name on %s', async (_, script) => {
    script(t.host);
    fireEvent.click(pill('万年历'));
    // Just past the 1.5 s a hanging call is given, yet short of the 1600 ms a toast stays, so the
    // message of an immediate refusal is still up too.
    await act(() => vi.advanceTimersByTimeAsync(1550));
    expect(names.currentId).toBe('classic');
    expect(pill('禾屿万年历').getAttribute('aria-pressed')).toBe('true');
    expect(toastText()).toBe('修改失败，请重试');
  });

  it('does nothing for the pill of the current name', async () => {
    fireEvent.click(pill('禾屿万年历'));
    await settle();
    expect(setNameCalls()).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('drops the toast when the sheet was closed before the answer', async () => {
    fireEvent.click(pill('万年历'));
    // Closes the sheet while the answer is still pending: the switch goes through in the store,
    // and only the toast is dropped.
    act(() => nav.pop());
    await settle();
    expect(names.currentId).toBe('short');
    expect(toastText()).toBeNull();
  });

  it.each([
    ['', '先给图标起个名字', []],
    ['   ', '先给图标起个名字', []],
    ['  我的日历 ', '已生成「我的日历」图标，去桌面看看', [{ name: '我的日历' }]],
  ])('pins %j with the message %s', async (text, message, calls) => {
    // The host would accept any pin here, so the empty call lists show that the sheet itself stops
    // blank names. In the last row the name is trimmed for the host and the toast, while the field
    // keeps its spaces.
    t.host.answer(APP_NAME_CHANNEL, 'pinCustom', true);
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(within(sheet()).getByRole('button', { name: '添加到桌面' }));
    await settle();
    expect(toastText()).toBe(message);
    expect(t.host.callsTo(APP_NAME_CHANNEL, 'pinCustom').map((c) => c.args)).toEqual(calls);
    expect(field()).toHaveProperty('value', text);
    expect(names.currentId).toBe('classic');
  });

  it.each([
    ['false', (host: DialogTestHost['host']) => host.answer(APP_NAME_CHANNEL, 'pinCustom', false)],
    ['an error', (host: DialogTestHost['host']) => host.fail(APP_NAME_CHANNEL, 'pinCustom')],
  ])('a pin answered with %s says the launcher cannot add icons', async (_, script) => {
    script(t.host);
    fireEvent.change(field(), { target: { value: '日历' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: '添加到桌面' }));
    await settle();
    expect(toastText()).toBe('这个桌面不支持添加图标，长按桌面空白处试试');
  });

  it('runs one pin at a time; the busy button takes no taps', async () => {
    // Keeps the first pin unanswered, so the button is still busy at the second tap.
    t.host.hang(APP_NAME_CHANNEL, 'pinCustom');
    fireEvent.change(field(), { target: { value: '日历' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: '添加到桌面' }));
    await settle();
    fireEvent.click(within(sheet()).getByRole('button', { name: '正在添加…' }));
    await settle();
    expect(t.host.callsTo(APP_NAME_CHANNEL, 'pinCustom')).toHaveLength(1);
  });

  it('takes at most 12 characters, and its done key does not pin', () => {
    // The attribute itself is checked, as a change event fired from a test is not cut to the
    // limit.
    expect(field().getAttribute('maxlength')).toBe('12');
    // The name must not be blank: a blank one is never sent, and zero calls would then say nothing
    // about the key.
    fireEvent.change(field(), { target: { value: '日历' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(t.host.callsTo(APP_NAME_CHANNEL, 'pinCustom')).toHaveLength(0);
  });
});
