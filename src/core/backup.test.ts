/*
 * Exercises BackupService from export to restore, with fake preferences as the device store and a
 * fake host as the file picker. An export's content is taken from the recorded host call and can
 * be offered back as the picked file; most restores are then judged by what the store holds, often
 * by comparing its raw texts before and after. Later tests make writes fail part-way to check that
 * the journal brings the earlier texts back. The helpers share prefs and host, which are made anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { BackupService } from './backup';
import { CycleData } from './cycle';
import { JOURNAL_KEY, rollBackJournal } from './restore_journal';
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
const shift = { pattern: 'four_two', start: '2026-01-05' };

let prefs: FakePrefs;
let host: FakeHost;

beforeEach(() => {
  // Faking the clock fixes the day in the file name and the exportedAt member, and lets a test
  // flush delayed work. It still moves along with real time, so code that awaits a timer does not
  // hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so this is 31 January 2026 in local time. The expected exportedAt is
  // local too and carries no zone.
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
  // The lists go through SavedStore to get its own stored form. The two records are seeded as raw
  // text, which lets a test compare them character by character after a restore.
  await SavedStore.save('events', [meeting]);
  await SavedStore.save('countdown', [birthday, trip]);
  prefs.seed(CycleData.key, JSON.stringify(cycle));
  prefs.seed(ShiftData.key, JSON.stringify(shift));
}

/**
 * Takes the latest export, since a test may export twice. Before any export the result is
 * undefined, which the cast hides.
 */
const exported = () =>
  host.callsTo(BACKUP, 'export').at(-1)?.args as { name: string; content: string };
const picks = (file: string | Blob | null) => host.answer(BACKUP, 'import', file);
const reminderSyncs = () => host.callsTo('norvane/reminder', 'sync').map((c) => c.args);
/**
 * A copy is needed: the live map would equal itself after any change, and every "nothing changed"
 * check would pass.
 */
const stored = () => new Map(prefs.data);
/** Exports, then offers the file on a device that stores nothing yet; the file's content. */
async function exportToAnotherDevice(): Promise<string> {
  await BackupService.exportToFile();
  const content = exported().content;
  // With the store emptied after the export, whatever a restore leaves in it can only have come
  // from the file.
  prefs.data.clear();
  picks(content);
  return content;
}
/**
 * JSON.stringify drops members that are undefined, which is how a row with { id: undefined }
 * yields an item without an id.
 */
const file = (members: Record<string, unknown>) =>
  JSON.stringify({ app: 'lumetide_calendar', version: 1, ...members });

describe('BackupService.exportToFile', () => {
  it('writes an empty backup in the file format, named by the day', async () => {
    expect(await BackupService.exportToFile()).toBe('禾屿万年历备份_20260131.json');
    expect(exported().name).toBe('禾屿万年历备份_20260131.json');
    // Comparing the whole text pins the member order, the two-space indent, and the difference
    // between an empty list ([]) and a missing record (null). It also shows that "unreadable" is
    // left out when there is nothing to put in it.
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

  it('writes every text that could not be read under "unreadable", oldest kept first', async () => {
    await seedAll();
    // The save that follows replaces a list that does not parse, and its text is set aside rather
    // than lost. A second broken text then takes the list's place, so two unreadable texts exist
    // for one kind.
    prefs.seed(EVENTS, '[{"id":"e1"');
    await SavedStore.save('events', [meeting]);
    prefs.seed(EVENTS, '{"second":');
    prefs.seed(ShiftData.key, '{"pattern":"five_three"}');
    await BackupService.exportToFile();
    const backup = JSON.parse(exported().content);
    expect(backup.events).toEqual([]);
    expect(backup.countdown).toEqual([birthday.toJson(), trip.toJson()]);
    expect(backup.shift).toBeNull();
    // For events, the text now in the store comes before the one set aside earlier. The shift text
    // is valid JSON but no usable shift record, so it is listed here as well, while "shift" itself
    // is null.
    expect(backup.unreadable).toEqual([
      { from: 'events', text: '{"second":' },
      { from: 'events', text: '[{"id":"e1"' },
      { from: 'shift', text: '{"pattern":"five_three"}' },
    ]);
  });

  it('writes the items of a list of which some elements are not items, and the list as stored', async () => {
    await seedAll();
    // The second element is a string that merely contains the JSON of an object, so it is no item.
    // The readable item goes out under "events" and the whole list under "unreadable", so the odd
    // element is not lost.
    const text = `[${JSON.stringify(meeting.toJson())},"{\\"id\\":\\"e2\\"}"]`;
    prefs.seed(EVENTS, text);
    await BackupService.exportToFile();
    const backup = JSON.parse(exported().content);
    expect(backup.events).toEqual([meeting.toJson()]);
    expect(backup.unreadable).toEqual([{ from: 'events', text }]);
  });

  // If a failed read passed for an empty list, the user would get a file that silently lacks the
  // countdown items. So the export stops before the host is asked to save anything.
  it('rejects when the store fails, rather than leave a list out', async () => {
    prefs.failReads.add(COUNTDOWN);
    await expect(BackupService.exportToFile()).rejects.toThrow();
    expect(host.callsTo(BACKUP, 'export')).toEqual([]);
  });
});

describe('BackupService.importFromFile', () => {
  const titles = async (kind: string) => (await SavedStore.load(kind)).map((i) => i.title);
  // Restorable as it stands, so a row that overrides one member tests that member alone.
  const item = (fields: Record<string, unknown>) => ({
    id: 'n',
    title: '新',
    date: '2026-02-01',
    ...fields,
  });

  it('restores what was exported, on another device', async () => {
    await seedAll();
    await exportToAnotherDevice();

    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 3 条记录',
    });
    const stored = async (kind: string) => (await SavedStore.load(kind)).map((i) => i.toJson());
    expect(await stored('events')).toEqual([meeting.toJson()]);
    expect(await stored('countdown')).toEqual([birthday.toJson(), trip.toJson()]);
    expect(prefs.value(CycleData.key)).toBe(JSON.stringify(cycle));
    expect(prefs.value(ShiftData.key)).toBe(JSON.stringify(shift));
    // Flushing the timers first makes sure a delayed sync is counted too. One is expected for the
    // whole restore, not one for each list.
    await vi.runAllTimersAsync();
    expect(reminderSyncs()).toEqual([expect.objectContaining({ ask: false })]);
  });

  const letter = new SavedItem({
    id: 'c3',
    title: '纪念日',
    date: '2020-05-20',
    note: '信'.repeat(600),
  });
  const faraway = new SavedItem({
    id: 'c4',
    title: '旅行',
    date: '2026-07-01',
    place: '远'.repeat(150),
  });
  const oldest = new SavedItem({
    id: 'e2',
    title: '太爷爷生日',
    date: '1900-01-15',
    repeat: 'yearly',
  });
  // What the app itself can store must pass the import's checks: a note of 600 characters, a place
  // of 150, dates from January 1900. The comparison covers the entire store, so an item skipped,
  // shortened or written in another form would show.
  it.each([
    ['a memorial day with a long note', { countdown: [letter] }],
    ['a memorial day with a long place', { countdown: [faraway] }],
    ['an event on the first days the date picker offers', { events: [oldest] }],
    [
      'a rotation started on the first day the picker offers',
      { shift: { pattern: 'one_one', start: '1900-01-01' } },
    ],
    [
      'a period start in January 1900',
      { cycle: { starts: ['1900-01-20', '2026-02-10'], cycle: 28, period: 5 } },
    ],
  ])('gives back %s as the app stored it', async (_, state: Record<string, unknown>) => {
    // A kind the row leaves out is saved as an empty list. The file holds [] for it and the
    // restore writes that back, so the state before needs the same key to compare equal.
    for (const kind of ['events', 'countdown'] as const) {
      await SavedStore.save(kind, (state[kind] as SavedItem[] | undefined) ?? []);
    }
    if (state.cycle) prefs.seed(CycleData.key, JSON.stringify(state.cycle));
    if (state.shift) prefs.seed(ShiftData.key, JSON.stringify(state.shift));
    const before = stored();
    await exportToAnotherDevice();

    expect((await BackupService.importFromFile()).success).toBe(true);
    expect(stored()).toEqual(before);
  });

  // Such a text goes into the file under "unreadable" with "shift" as null, so the import accepts
  // the file and puts the text beside the record's key. The same kind of start given under "shift"
  // itself makes the import refuse the whole file, as a later table shows. The message counts list
  // items only, hence 1.
  it.each([
    ['a start written another way', '{"pattern":"four_two","start":"2026/1/5"}'],
    ['a start that is a word', '{"pattern":"four_two","start":"下周一"}'],
    ['a start that is a number', '{"pattern":"four_two","start":20260105}'],
    ['a start on a day that does not exist', '{"pattern":"four_two","start":"2026-02-30"}'],
    ['a start with a time of day', '{"pattern":"four_two","start":"2026-01-05 08:00"}'],
    ['a start before 1900', '{"pattern":"four_two","start":"1850-01-05"}'],
  ])('restores its own file when the stored shift record has %s', async (_, text) => {
    await SavedStore.save('events', [meeting]);
    prefs.seed(ShiftData.key, text);
    await exportToAnotherDevice();

    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 1 条记录',
    });
    expect(await titles('events')).toEqual(['例会']);
    expect(prefs.value(`${ShiftData.key}_unreadable`)).toBe(text);
  });

  it.each([
    [
      'a start that is a number',
      '{"starts":["2026-01-01",5,"2026-01-30"],"cycle":30,"period":4}',
      ['2026-01-01', '2026-01-30'],
    ],
    [
      'a start written another way',
      '{"starts":["2026-01-01","2026/1/30"],"cycle":30,"period":4}',
      ['2026-01-01'],
    ],
  ])(
    'restores the period starts the tracker shows from a record with %s, and keeps the record aside',
    async (_, text, shown) => {
      prefs.seed(CycleData.key, text);
      // Compared through the tracker's reader rather than as text, since the stored text does
      // change: the start that cannot be read is dropped from the record, and the original text
      // survives only under the side key.
      const before = (await CycleData.load()).value;
      await exportToAnotherDevice();

      expect((await BackupService.importFromFile()).success).toBe(true);
      const after = (await CycleData.load()).value;
      expect(after.startDates).toEqual(before.startDates);
      expect(after.starts).toEqual(shown);
      expect([after.cycleLength, after.periodLength]).toEqual([30, 4]);
      expect(prefs.value(`${CycleData.key}_unreadable`)).toBe(text);
    },
  );

  it.each([
    ['a date that does not read', { date: '2026/3/2' }],
    ['an empty id', { id: '' }],
    ['the id of the item before it', { id: 'e1' }],
    ['a colour the app does not have', { color: 12 }],
  ])('keeps a stored list with an item of %s whole through its own file', async (_, fields) => {
    // The row's fields come last, so they can replace the id 'e2' too. With 'e1' the item becomes
    // a duplicate of the meeting before it, and the first of the two wins.
    const odd = { ...meeting.toJson(), id: 'e2', title: '复诊', ...fields };
    const text = JSON.stringify([meeting.toJson(), odd]);
    prefs.seed(EVENTS, text);
    await exportToAnotherDevice();

    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 1 条记录，跳过 1 条无法识别的记录',
    });
    expect(await titles('events')).toEqual(['例会']);
    // The whole list is kept aside, the restored item included, so the content of the skipped one
    // can still be found.
    expect(prefs.value(`${EVENTS}_unreadable`)).toBe(text);
  });

  it('restores a file exported with nothing stored, and one carrying unreadable texts', async () => {
    // Empty lists count as something to restore: this file succeeds with 0 items, whereas a file
    // holding only "app" is refused.
    await BackupService.exportToFile();
    picks(exported().content);
    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 0 条记录',
    });

    prefs.seed(COUNTDOWN, '{"broken"');
    const content = await exportToAnotherDevice();
    expect((await BackupService.importFromFile()).success).toBe(true);
    expect(prefs.data.get(`${COUNTDOWN}_unreadable`)).toBe('{"broken"');
    // Restoring the same file again keeps each text once.
    picks(content);
    await BackupService.importFromFile();
    expect(prefs.data.has(`${COUNTDOWN}_unreadable_2`)).toBe(false);
  });

  it('reads the file in UTF-8 with or without a byte order mark, or in UTF-16 with one', async () => {
    const text = file({ events: [item({ title: '春节' })] });
    // Writes a two-byte order mark and then two bytes for each UTF-16 unit. The last argument of
    // setUint16 asks for little-endian, hence the negation: 春 (U+6625) becomes 66 25 after fe ff,
    // and 25 66 after ff fe.
    const utf16 = (bigEndian: boolean) => {
      const bytes = new Uint8Array(2 + text.length * 2);
      bytes.set(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]);
      const view = new DataView(bytes.buffer);
      for (let i = 0; i < text.length; i++)
        view.setUint16(2 + i * 2, text.charCodeAt(i), !bigEndian);
      return bytes;
    };
    const utf8 = new TextEncoder().encode(text);
    for (const picked of [
      new Blob([utf8]),
      new Blob([new Uint8Array([0xef, 0xbb, 0xbf]), utf8]),
      new Blob([utf16(false)]),
      new Blob([utf16(true)]),
      `\uFEFF${text}`,
    ]) {
      // Without this, the list restored from the previous encoding would still be there and could
      // hide a failed one.
      prefs.data.clear();
      picks(picked);
      expect((await BackupService.importFromFile()).message).toBe('已恢复 1 条记录');
      expect(await titles('events')).toEqual(['春节']);
    }
  });

  it('refuses a file over 5 MB before reading it', async () => {
    const large = new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]);
    // A size check made only after loading the file would give the same message. Watching the read
    // tells the two apart: the refusal has to come from the Blob's size, before its bytes are in
    // memory.
    const read = vi.spyOn(Blob.prototype, 'arrayBuffer');
    picks(large);
    expect(await BackupService.importFromFile()).toEqual({
      success: false,
      message: '文件太大，不是本应用的备份',
    });
    expect(read).not.toHaveBeenCalled();
  });

  /** A list in a list… `levels` deep, as JSON text. */
  const deep = (levels: number) => `${'['.repeat(levels)}"x"${']'.repeat(levels)}`;
  // The message tells how far a file got: not readable as text or JSON, not this app's backup,
  // nothing in it to restore, or one part of the wrong form. In the bytes row, 0xc3 must be
  // followed by a continuation byte and 0x28 is none, so decoding has to be strict. The rows that
  // put an empty "events" beside a bad part show that one bad part refuses the whole file instead
  // of restoring the rest.
  it.each([
    ['a cancelled pick', null, '已取消'],
    ['a text that is not JSON', '{"app": "lumetide_calendar", "events": [', '文件内容无法识别'],
    ['an empty file', '', '文件内容无法识别'],
    ['a JSON list', '[{"app": "lumetide_calendar"}]', '不是禾屿万年历的备份文件'],
    ['another app’s backup', '{"app": "other_app", "events": []}', '不是禾屿万年历的备份文件'],
    ['an object without "app"', '{"events": []}', '不是禾屿万年历的备份文件'],
    [
      'bytes that are not UTF-8',
      new Blob([new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])]),
      '文件内容无法识别',
    ],
    ['a string over 5 M characters', ' '.repeat(5 * 1024 * 1024 + 1), '文件太大，不是本应用的备份'],
    [
      'a title nested 20,000 levels deep',
      file({ events: [item({ title: 'deep' })] }).replace('"deep"', deep(20_000)),
      '文件内容无法识别',
    ],
    ['nothing but "app"', file({}), '备份文件里没有可恢复的记录'],
    [
      'only items that cannot be read',
      file({ events: [{ title: '无id' }] }),
      '备份文件里没有可恢复的记录',
    ],
    ['"events" that is a text', file({ events: 'oops' }), '备份文件里的事件无法识别，数据没有改动'],
    [
      '"countdown" that is an object',
      file({ countdown: {} }),
      '备份文件里的倒数日无法识别，数据没有改动',
    ],
    ['"cycle" that is a list', file({ cycle: [1] }), '备份文件里的经期记录无法识别，数据没有改动'],
    [
      'a period record its tracker cannot read',
      file({ events: [], cycle: { cycle: 'abc', period: -5 } }),
      '备份文件里的经期记录无法识别，数据没有改动',
    ],
    [
      'a shift record naming no pattern',
      file({ shift: { pattern: 123 } }),
      '备份文件里的排班记录无法识别，数据没有改动',
    ],
    [
      'a shift record starting on no date',
      file({ shift: { pattern: 'one_one', start: '明天' } }),
      '备份文件里的排班记录无法识别，数据没有改动',
    ],
    [
      'kept texts of the wrong form',
      file({ events: [], unreadable: [{ from: 'events', text: 3 }] }),
      '备份文件里的无法读取的记录无法识别，数据没有改动',
    ],
  ])('refuses %s and changes nothing', async (_, content, message) => {
    await seedAll();
    const before = stored();
    picks(content);
    expect(await BackupService.importFromFile()).toEqual({ success: false, message });
    expect(stored()).toEqual(before);
    await vi.runAllTimersAsync();
    // seedAll's own saves cause no sync, so an empty list here really means that the refused
    // import caused none.
    expect(reminderSyncs()).toEqual([]);
  });

  // A bad item costs only itself, unlike a list or a record of the wrong form, which refuses the
  // whole file. Several rows sit just past a limit: 44,640 minutes are 31 × 1440, while 43,200 (30
  // days) is accepted in a later test, and the end 2026-01-31 is one day before the item's own
  // date.
  it.each([
    ['an id left out', { id: undefined }],
    ['an empty id', { id: '' }],
    ['an id of 65 characters', { id: 'i'.repeat(65) }],
    ['a title of blanks', { title: '  ' }],
    ['a title of 101 characters', { title: '长'.repeat(101) }],
    ['a title of 300,000 characters', { title: 't'.repeat(300_000) }],
    ['a title that is a number', { title: 7 }],
    ['a day that does not exist', { date: '2026-02-30' }],
    ['a date that is a word', { date: '明天' }],
    ['a date with a time', { date: '2026-12-30T10:00' }],
    ['a date after 2100', { date: '9999-12-30' }],
    ['a date before 1900', { date: '1899-12-31' }],
    ['an end before the start', { repeat: 'daily', until: '2026-01-31' }],
    ['an end after 2100', { repeat: 'daily', until: '2101-01-01' }],
    ['an unknown repeat', { repeat: 'hourly' }],
    ['a time past the day', { time: '25:99' }],
    ['a time without its leading zero', { time: '9:30' }],
    ['a reminder 31 days ahead', { remind: 44_640 }],
    ['a reminder of a fraction', { remind: 1.5 }],
    ['a colour 2^40', { color: 2 ** 40 }],
    ['a colour past the marks', { color: 10 }],
    ['an interval of one day', { repeat: 'every', everyDays: 1 }],
    ['a note that is a number', { note: 501 }],
    ['a place that is a list', { place: ['家'] }],
    ['a flag that is a text', { yearly: 'true' }],
  ])('skips an item with %s and says so', async (_, fields) => {
    await seedAll();
    picks(file({ events: [item({ id: 'ok', title: '留下' }), item(fields)] }));
    expect(await BackupService.importFromFile()).toEqual({
      success: true,
      message: '已恢复 1 条记录，跳过 1 条无法识别的记录',
    });
    // The meeting stored by seedAll is gone: a list in the file replaces the stored one and is not
    // merged into it.
    expect(await titles('events')).toEqual(['留下']);
  });

  it('keeps the first item of each id and the first 50 items, in file order', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => item({ id: `i${i}`, title: `第${i}` }));
    picks(
      file({ events: [item({ id: 'i0', title: '先' }), ...many], countdown: many.slice(0, 3) }),
    );
    // The file offers 2001 events, of which 50 are kept and 1951 skipped, the repeated 'i0' among
    // them. The three countdown items make it 53. They reuse ids from the events, so ids need to
    // be unique only within one list.
    expect((await BackupService.importFromFile()).message).toBe(
      '已恢复 53 条记录，跳过 1951 条无法识别的记录',
    );
    const events = await SavedStore.load('events');
    expect(events.map((i) => i.title).slice(0, 3)).toEqual(['先', '第1', '第2']);
    expect(events).toHaveLength(50);
    // Fifty different ids among fifty items show that the repeated 'i0' did not use up one of the
    // places.
    expect(new Set(events.map((i) => i.id)).size).toBe(50);
  });

  it('stores an item as the add dialog does: title trimmed, the members it knows', async () => {
    // Each member tests one allowance: a numeric id becomes the text '42', an empty "until" does
    // not make the item invalid, an unknown member is dropped, and 43,200 minutes is 30 days, a
    // reminder that is still accepted.
    picks(
      file({ events: [item({ id: 42, title: ' 数字 ', until: '', extra: true, remind: 43_200 })] }),
    );
    await BackupService.importFromFile();
    const [restored] = await SavedStore.load('events');
    expect([restored.id, restored.title, restored.remind]).toEqual(['42', '数字', 43_200]);
    expect(restored.toJson()).not.toHaveProperty('extra');
  });

  it('leaves a kind or record the file does not hold, or holds as null, as it is', async () => {
    await seedAll();
    // An export writes null for a record the device does not have. Restoring such a file must
    // therefore not erase the record here, whereas a list that is present replaces the stored one.
    picks(file({ countdown: [item({ title: '留下' })], cycle: null }));
    expect((await BackupService.importFromFile()).message).toBe('已恢复 1 条记录');
    expect(await titles('events')).toEqual(['例会']);
    expect(await titles('countdown')).toEqual(['留下']);
    expect(prefs.value(CycleData.key)).toBe(JSON.stringify(cycle));
    expect(prefs.value(ShiftData.key)).toBe(JSON.stringify(shift));
  });

  it('stores the records through their tools’ readers, with the newest 500 period starts', async () => {
    // Gives valid dates from 1901 to 2099, such as 1901-01-10 for 0 and 1902-02-11 for 1. The
    // combinations repeat after 199 × 9 × 10 = 17,910 entries, so the input is out of order and
    // full of duplicates as well as long.
    const starts = Array.from(
      { length: 200_000 },
      (_, i) => `${1901 + (i % 199)}-0${1 + (i % 9)}-1${i % 10}`,
    );
    picks(
      file({
        cycle: { starts: [...starts, 'x', '2100-12-31'], cycle: 99, extra: 1 },
        shift: { pattern: 'one_one', start: '2026-03-01', note: '夜班' },
      }),
    );
    // Records do not count as restored items, so the message says 0 although both were stored. The
    // unreadable start 'x' is dropped without refusing the file.
    expect((await BackupService.importFromFile()).message).toBe('已恢复 0 条记录');
    const period = (await CycleData.load()).value;
    expect(period.starts).toHaveLength(500);
    // The last entry of the file is also the newest date. Finding it at the end shows that the cut
    // to 500 drops old starts, not recent ones.
    expect(period.starts.at(-1)).toBe('2100-12-31');
    // A cycle of 99 is brought down to 45 rather than refused.
    expect(period.cycleLength).toBe(45);
    expect(JSON.parse(prefs.value(CycleData.key) as string)).not.toHaveProperty('extra');
    expect(prefs.value(ShiftData.key)).toBe('{"pattern":"one_one","start":"2026-03-01"}');
  });

  it('keeps aside every unreadable value it replaces, and the file’s kept texts beside them', async () => {
    prefs.seed(EVENTS, '{"broken"');
    prefs.seed(ShiftData.key, '{"pattern":"five_three"}');
    picks(
      file({
        events: [item({})],
        shift: { pattern: 'one_one', start: '2026-03-01' },
        unreadable: [
          { from: 'events', text: '[{"old"' },
          { from: 'events', text: '{"broken"' },
          { from: 'cycle', text: '{"cycle":' },
        ],
      }),
    );
    expect((await BackupService.importFromFile()).message).toBe('已恢复 1 条记录');
    expect(await titles('events')).toEqual(['新']);
    expect(
      [EVENTS, ShiftData.key, CycleData.key].map((key) => prefs.data.get(`${key}_unreadable`)),
    ).toEqual(['{"broken"', '{"pattern":"five_three"}', '{"cycle":']);
    // The text found in the store takes the first side key, and the file's differing text gets the
    // next number. The file's other events text equals the one already kept, so no third key
    // appears.
    expect(prefs.data.get(`${EVENTS}_unreadable_2`)).toBe('[{"old"');
    expect(prefs.data.has(`${EVENTS}_unreadable_3`)).toBe(false);
    // The journal may exist only while a restore is under way. Left behind after a success, it
    // would make the next start undo the restore.
    expect(prefs.data.has(JOURNAL_KEY)).toBe(false);
  });

  const restoreFile = file({
    events: [item({ id: 'a' })],
    countdown: [item({ id: 'b' })],
    cycle: { starts: ['2026-03-01'] },
    shift: { pattern: 'one_one', start: '2026-03-01' },
  });

  /** The store takes `k` writes, then fails every later one (or only the next, with `once`). */
  function failFromWrite(k: number, once: boolean): void {
    let writes = 0;
    // The real method has to be taken before the spy replaces it, or the mock would call itself
    // without end; bind keeps its `this`.
    const set = prefs.set.bind(prefs);
    vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      writes++;
      // With k = 2 the third write fails. With `once` the fourth goes through again, so the writes
      // that put the old texts back can succeed; without it they fail as well.
      if (writes === k + 1 || (!once && writes > k)) throw new Error('storage full');
      return set(key, value);
    });
  }

  // Five writes can fail here: the journal's and one for each of the four parts in the file. The
  // spy is installed after seedAll, so the seeding does not count towards k.
  it.each([0, 1, 2, 3, 4])('puts everything back at once when write %i fails', async (k) => {
    await seedAll();
    const before = stored();
    failFromWrite(k, true);
    picks(restoreFile);
    expect(await BackupService.importFromFile()).toEqual({
      success: false,
      message: '恢复失败，数据没有改动',
    });
    // Comparing the entire store also proves that no journal is left over.
    expect(stored()).toEqual(before);
    await vi.runAllTimersAsync();
    expect(reminderSyncs()).toEqual([]);
  });

  // Starts at 1 because the journal is the first write: if that one fails, nothing has been
  // replaced yet and there is nothing to roll back later.
  it.each([1, 2, 3, 4])(
    'rolls back at the next start when the store stops taking writes after write %i',
    async (k) => {
      await seedAll();
      const before = stored();
      failFromWrite(k, false);
      picks(restoreFile);
      expect(await BackupService.importFromFile()).toEqual({
        success: false,
        message: '恢复失败，部分数据已改动，下次打开本应用时还原',
      });
      // With the store refusing writes, the journal is the only place that still holds the earlier
      // texts, so it must outlive the failed restore.
      expect(prefs.data.has(JOURNAL_KEY)).toBe(true);

      // Lets the store take writes again, as it might at the next start.
      vi.restoreAllMocks();
      expect(await rollBackJournal()).toBe(true);
      expect(stored()).toEqual(before);
    },
  );

  // The kind of error picks the message. A SecurityError is what a browser throws when site data
  // is blocked, which the user can change in the settings, so that message says how.
  it.each([
    ['a store that cannot be read', new Error('cannot read'), '恢复失败，数据没有改动'],
    [
      'a browser that blocks site data',
      new DOMException('Access is denied for this document.', 'SecurityError'),
      '浏览器不允许本站保存数据，没有恢复；可在网站设置里允许 Cookie 和网站数据',
    ],
  ])('with %s restores nothing and says why', async (_, failure, message) => {
    picks(restoreFile);
    prefs.broken = true;
    prefs.failure = failure;
    expect(await BackupService.importFromFile()).toEqual({ success: false, message });
  });

  it('rolls back a restore that a crash interrupted, and nothing without a journal', async () => {
    await SavedStore.save('events', [meeting]);
    const before = stored();
    // Journal written, events replaced, the countdown list (missing before) written: then the crash.
    prefs.data.set(
      JOURNAL_KEY,
      JSON.stringify({ [EVENTS]: before.get(EVENTS), [COUNTDOWN]: null }),
    );
    prefs.data.set(EVENTS, '[]');
    prefs.data.set(COUNTDOWN, '[]');

    // A null in the journal marks a key that was missing before, so rolling back has to remove the
    // countdown key rather than store something under it. The second call answers false because
    // the first one also removed the journal.
    expect(await rollBackJournal()).toBe(true);
    expect(stored()).toEqual(before);
    expect(await rollBackJournal()).toBe(false);
  });

  // A pick that fails is not turned into a result with a message, unlike a cancelled one, which
  // resolves with 已取消. The caller has to handle the rejection.
  it('lets a failing pick reach the caller', async () => {
    host.fail(BACKUP, 'import');
    await expect(BackupService.importFromFile()).rejects.toThrow('import failed');
  });
});
