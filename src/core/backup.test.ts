import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { BackupService } from './backup';
import { CycleData } from './cycle';
import { ShiftData } from './shift';
import { SavedItem, SavedStore } from './store';

const BACKUP = 'norvane/backup';
const EVENTS = 'norvane_calendar_events';
const COUNTDOWN = 'norvane_calendar_countdown';

const meeting = new SavedItem({ id: 'e1', title: '例会', date: '2026-03-02', repeat: 'weekly' });
const birthday = new SavedItem({
  id: 'c1',
  title: '生日',
  date: '2026-05-01',
  repeat: 'yearly',
  remind: 1440,
  note: '订蛋糕',
});
const trip = new SavedItem({ id: 'c2', title: '旅行', date: '2026-06-01', time: '08:30' });
const cycle = { starts: ['2026-02-10'], cycle: 28, period: 5 };
const shift = { pattern: ['白', '夜', '休'], start: '2026-01-05' };

let prefs: FakePrefs;
let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 0, 31, 20, 15, 3, 482));
  prefs = new FakePrefs().install();
  host = new FakeHost()
    .answer('norvane/widget', 'refreshEvents', null)
    .answer('norvane/reminder', 'sync', null)
    .answer(BACKUP, 'export', true);
});
afterEach(() => {
  host.dispose();
  prefs.dispose();
  vi.useRealTimers();
});

/** Stores the four records as the app and its tools write them. */
async function seedAll(): Promise<void> {
  await SavedStore.save('events', [meeting]);
  await SavedStore.save('countdown', [birthday, trip]);
  prefs.seed(CycleData.key, JSON.stringify(cycle));
  prefs.seed(ShiftData.key, JSON.stringify(shift));
}

const exported = () =>
  host.callsTo(BACKUP, 'export').at(-1)?.args as { name: string; content: string };
const picks = (file: string | null) => host.answer(BACKUP, 'import', file);
const reminderSyncs = () => host.callsTo('norvane/reminder', 'sync').map((c) => c.args);
const stored = () => new Map(prefs.data);
const file = (members: Record<string, unknown>) =>
  JSON.stringify({ app: 'lumetide_calendar', version: 1, ...members });

describe('BackupService.exportToFile', () => {
  it('writes an empty backup in the file format, named by the day', async () => {
    expect(await BackupService.exportToFile()).toBe('禾屿万年历备份_20260131.json');
    expect(exported().name).toBe('禾屿万年历备份_20260131.json');
    expect(exported().content).toBe(
      [
        '{',
        '  "app": "lumetide_calendar",',
        '  "version": 1,',
        '  "exportedAt": "2026-01-31T20:15:03.482",',
        '  "events": [],',
        '  "countdown": [],',
        '  "cycle": null,',
        '  "shift": null',
        '}',
      ].join('\n'),
    );
  });

  it('writes each item in its stored form, the records as stored, text as it is', async () => {
    await seedAll();
    await BackupService.exportToFile();
    const content = exported().content;
    const backup = JSON.parse(content);
    expect(backup.events).toEqual([meeting.toJson()]);
    expect(backup.countdown).toEqual([birthday.toJson(), trip.toJson()]);
    expect(content).toContain('"title": "生日"');
    expect(backup.cycle).toEqual(cycle);
    expect(backup.shift).toEqual(shift);
  });

  it.each([
    ['not JSON', '{"pattern":'],
    ['a JSON list', '[1,2]'],
    ['an empty text', ''],
  ])('writes null for a record that is %s', async (_, text) => {
    prefs.seed(ShiftData.key, text);
    await BackupService.exportToFile();
    expect(JSON.parse(exported().content).shift).toBeNull();
  });

  it('answers null when the user cancels the save', async () => {
    host.answer(BACKUP, 'export', false);
    expect(await BackupService.exportToFile()).toBeNull();
  });

  it('refuses to export when a list cannot be read, rather than leave it out', async () => {
    prefs.seed(COUNTDOWN, '{"broken"');
    await expect(BackupService.exportToFile()).rejects.toThrow();
    expect(host.callsTo(BACKUP, 'export')).toEqual([]);
  });
});

describe('BackupService.importFromFile', () => {
  it('restores what was exported, on another device', async () => {
    await seedAll();
    await BackupService.exportToFile();
    const content = exported().content;
    prefs.data.clear();
    picks(content);

    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 3 条记录',
    });
    const stored = async (kind: string) => (await SavedStore.load(kind)).map((i) => i.toJson());
    expect(await stored('events')).toEqual([meeting.toJson()]);
    expect(await stored('countdown')).toEqual([birthday.toJson(), trip.toJson()]);
    expect(prefs.value(CycleData.key)).toBe(JSON.stringify(cycle));
    expect(prefs.value(ShiftData.key)).toBe(JSON.stringify(shift));
    await vi.runAllTimersAsync();
    expect(reminderSyncs()).toEqual([expect.objectContaining({ ask: false })]);
  });

  it.each([
    ['a cancelled pick', null, '已取消'],
    ['a text that is not JSON', '{"app": "lumetide_calendar", "events": [', '文件内容无法识别'],
    ['an empty file', '', '文件内容无法识别'],
    ['a JSON list', '[{"app": "lumetide_calendar"}]', '不是禾屿万年历的备份文件'],
    ['another app’s backup', '{"app": "other_app", "events": []}', '不是禾屿万年历的备份文件'],
    ['an object without "app"', '{"events": []}', '不是禾屿万年历的备份文件'],
  ])('leaves everything as it was for %s', async (_, content, message) => {
    await seedAll();
    const before = stored();
    picks(content);
    expect(await BackupService.importFromFile()).toEqual({ success: false, message });
    expect(stored()).toEqual(before);
    await vi.runAllTimersAsync();
    expect(reminderSyncs()).toEqual([]);
  });

  const kept = { id: 'k', title: '留下', date: '2026-02-01' };
  it.each([
    [
      'no "events": events emptied, countdown restored',
      { countdown: [kept] },
      { events: [], countdown: ['留下'], n: 1 },
    ],
    [
      'items without id, with an empty id, a bad date, or not objects are dropped',
      {
        events: [
          { title: '无id', date: '2026-02-01' },
          { id: '', title: '空id', date: '2026-02-01' },
          { id: 'x', title: '坏日期', date: '2026-02-30' },
          { id: 'y', title: '非日期', date: '明天' },
          'text',
          7,
          null,
          kept,
        ],
        countdown: 'not a list',
      },
      { events: ['留下'], countdown: [], n: 1 },
    ],
    [
      'nothing survives: still a success',
      { events: [{ title: '无id' }] },
      { events: [], countdown: [], n: 0 },
    ],
    ['a version 2 file', { version: 2, events: [kept] }, { events: ['留下'], countdown: [], n: 1 }],
  ])('restores a file with %s', async (_, members, expected) => {
    await seedAll();
    picks(file(members));
    const result = await BackupService.importFromFile();
    expect(result).toEqual({ success: true, message: `已恢复 ${expected.n} 条记录` });
    expect((await SavedStore.load('events')).map((i) => i.title)).toEqual(expected.events);
    expect((await SavedStore.load('countdown')).map((i) => i.title)).toEqual(expected.countdown);
  });

  it('keeps a number id as its text and ignores unknown members', async () => {
    picks(file({ events: [{ id: 42, title: '数字', date: '2026-02-01', extra: true }] }));
    await BackupService.importFromFile();
    const [item] = await SavedStore.load('events');
    expect(item.id).toBe('42');
    expect(item.toJson()).not.toHaveProperty('extra');
  });

  it.each([
    ['null', null],
    ['missing', undefined],
    ['a list', [1]],
  ])('keeps the stored period record when the file’s is %s', async (_, value) => {
    await seedAll();
    picks(file({ cycle: value, shift: { pattern: ['休'], start: '2026-03-01' } }));
    await BackupService.importFromFile();
    expect(prefs.value(CycleData.key)).toBe(JSON.stringify(cycle));
    expect(prefs.value(ShiftData.key)).toBe('{"pattern":["休"],"start":"2026-03-01"}');
  });

  it('restores a file with only a shift record: both lists emptied, no items counted', async () => {
    await seedAll();
    picks(file({ shift: { pattern: ['白'], start: '2026-03-01' } }));
    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 0 条记录',
    });
    expect(await SavedStore.load('events')).toEqual([]);
    expect(await SavedStore.load('countdown')).toEqual([]);
    expect(prefs.value(ShiftData.key)).toBe('{"pattern":["白"],"start":"2026-03-01"}');
  });

  it.each([
    ['the events list', EVENTS],
    ['the countdown list, after the events were written', COUNTDOWN],
    ['the shift record, after both lists were written', ShiftData.key],
  ])('puts everything back when writing %s fails', async (_, failing) => {
    await seedAll();
    const before = stored();
    prefs.failWrites.add(failing);
    picks(
      file({ events: [], countdown: [], cycle: { cycle: 30 }, shift: { start: '2026-03-01' } }),
    );
    expect(await BackupService.importFromFile()).toEqual({
      success: false,
      message: '恢复失败，数据没有改动',
    });
    expect(stored()).toEqual(before);
    await vi.runAllTimersAsync();
    expect(reminderSyncs()).toEqual([]);
  });

  it('says the data may have changed when putting it back fails too', async () => {
    await seedAll();
    // The events are written; then the store stops taking writes.
    host.answer('norvane/widget', 'refreshEvents', () => {
      prefs.failWrites.add(EVENTS).add(COUNTDOWN);
    });
    picks(file({ events: [], countdown: [] }));
    expect(await BackupService.importFromFile()).toEqual({
      success: false,
      message: '恢复失败，部分数据可能已改动，请重新导入',
    });
  });

  it('keeps an unreadable list put aside when it replaces it', async () => {
    prefs.seed(EVENTS, '{"broken"');
    picks(file({ events: [{ id: 'n', title: '新', date: '2026-02-01' }] }));
    await BackupService.importFromFile();
    expect(prefs.value('norvane_calendar_events_unreadable')).toBe('{"broken"');
    expect((await SavedStore.load('events')).map((i) => i.title)).toEqual(['新']);
  });

  it('lets a failing pick reach the caller', async () => {
    host.fail(BACKUP, 'import');
    await expect(BackupService.importFromFile()).rejects.toThrow('import failed');
  });
});
