// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiEnvelope } from '../core/api';
import { localDate } from '../core/date_key';
import { STORAGE_REFUSED } from '../core/save_failure';
import { SavedItem, SavedStore } from '../core/store';
import { fakeWebApp } from '../host/testing/fake_web_app';
import { setWebApp } from '../host/web_app';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapOutside,
  toastText,
} from './dialog_test_host';
import { type SavedKind, showSavedDialog } from './saved_dialog';

/**
 * The month counts from 1 here, so this is Thursday 5 March 2026, 14:30 local time. The default
 * date, the ids of new items and the reminders still to come all depend on it.
 */
const today = localDate(2026, 3, 5, 14, 30);

/**
 * A weekly event with a time and a lead of 30 minutes. Most cases pass it as the item being edited
 * without storing it first; saving still puts it in the list.
 */
const party = new SavedItem({
  id: '42',
  title: '聚餐',
  date: '2026-03-20',
  repeat: 'weekly',
  time: '18:30',
  remind: 30,
});

describe('showSavedDialog', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    vi.setSystemTime(today);
  });
  afterEach(() => {
    t.dispose();
    vi.restoreAllMocks();
  });

  // Opens the dialog without waiting for it, as its promise completes only on closing. `closed` is
  // returned as a function because a plain boolean would be copied now and stay false.
  function open(kind: SavedKind, existing: SavedItem | null = null, allowRepeat = true) {
    const onChanged = vi.fn();
    let closed = false;
    act(() => {
      void showSavedDialog(allowRepeat, kind, existing, onChanged).then(() => {
        closed = true;
      });
    });
    return { onChanged, closed: () => closed };
  }

  // `getByRole` throws when it finds two dialogs, so this and the helpers built on it work only
  // while no picker is open above the dialog.
  const dialog = () => screen.getByRole('dialog');
  const tap = (name: string | RegExp) =>
    act(() => fireEvent.click(within(dialog()).getByRole('button', { name })));
  const type = (field: string, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value: text } });
  const pressed = (name: string) =>
    within(dialog()).getByRole('button', { name }).getAttribute('aria-pressed');
  const stored = (kind: string) => SavedStore.load(kind);

  /** Opens the date picker of the field showing `field` and takes `day` with 确定. */
  async function pick(field: string, day: string) {
    act(() => fireEvent.click(within(dialog()).getByText(field)));
    // The picker is a second dialog after the first in the document. It is looked up only after
    // the tap, since it does not exist before.
    const picker = screen.getAllByRole('dialog')[1];
    act(() => fireEvent.click(within(picker).getByRole('button', { name: day })));
    act(() => fireEvent.click(within(picker).getByText('确定')));
    await settle();
  }

  // The store is asynchronous; `settle` lets the write, the reminders and the toast finish before
  // a test looks at them.
  async function save() {
    tap('保存');
    await settle();
  }

  it('adds an event, re-sends the reminders asking for permission, and tells the caller', async () => {
    const { onChanged, closed } = open('events');
    expect(dialog().textContent).toContain('添加');
    // The spaces on both sides must be gone from the stored title.
    type('事件名称', '  交房租  ');
    await save();
    const [item] = await stored('events');
    expect(item.toJson()).toMatchObject({
      id: String(today.getTime() * 1000),
      title: '交房租',
      date: '2026-03-05',
      repeat: 'none',
      time: '',
      remind: -1,
    });
    // Exactly one sync, and it carries the request for permission.
    expect(t.syncs()).toEqual([expect.objectContaining({ ask: true })]);
    expect(toastText()).toBe('已保存');
    expect(onChanged).toHaveBeenCalledOnce();
    expect(closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    // [what the browser allows, the item's lead, the toast]
    ['denied', 30, '已保存。浏览器未允许本站通知，到时不会提醒，可在网站设置里允许'],
    ['unsupported', 30, '已保存。这个浏览器不能发送通知，到时不会提醒'],
    ['denied', -1, '已保存'],
    ['granted', 30, '已保存。网页开着时才会按时提醒'],
    ['granted', -1, '已保存'],
  ] as const)(
    'in a browser whose notifications are %s, a lead of %i saves with %s',
    async (notifications, remind, message) => {
      // The fake browser is shared state outside the test host, so it is taken away in `finally`;
      // after a failed check it would otherwise stay for the following tests.
      setWebApp(fakeWebApp({ notifications }));
      try {
        // The lead decides whether notifications matter at all: with -1 the toast is the plain one
        // even where they are denied.
        open('events', new SavedItem({ ...party, remind }));
        await save();
        expect(toastText()).toBe(message);
      } finally {
        setWebApp(null);
      }
    },
  );

  it.each([
    // [the answer to the browser's prompt, the toast once answered]
    ['denied', '已保存。浏览器未允许本站通知，到时不会提醒，可在网站设置里允许'],
    ['default', '已保存。浏览器未允许本站通知，到时不会提醒，可在网站设置里允许'],
    ['granted', '已保存。网页开着时才会按时提醒'],
  ] as const)(
    'in a browser not asked yet, a prompt answered %s after the save says %s',
    async (answer, message) => {
      // `notifications` is the state before the save and `answer` what the prompt returns. The
      // toast has to wait for that answer, and a prompt left at `default` reads the same as a
      // refusal.
      setWebApp(fakeWebApp({ notifications: 'default', answer }));
      try {
        open('events', party);
        await save();
        expect(toastText()).toBe(message);
      } finally {
        setWebApp(null);
      }
    },
  );

  it('edits an item in its place, keeping its id', async () => {
    const other = new SavedItem({ id: '7', title: '早会', date: '2026-03-06' });
    // The edited item is stored first and another after it, so the check below would notice if the
    // edit moved it to the end or touched its neighbour.
    await SavedStore.save('events', [party, other]);
    open('events', party);
    expect(dialog().textContent).toContain('修改');
    expect(screen.getByRole('textbox', { name: '事件名称' })).toHaveProperty('value', '聚餐');
    expect(pressed('每周')).toBe('true');
    expect(pressed('提前30分钟')).toBe('true');
    type('事件名称', '周五聚餐');
    tap('提前1小时');
    await save();
    expect((await stored('events')).map((i) => [i.id, i.title, i.remind])).toEqual([
      ['42', '周五聚餐', 60],
      ['7', '早会', -1],
    ]);
  });

  it('sets a title and a repeat from a preset of a new memorial day', async () => {
    open('countdown', null, false);
    tap('生日');
    expect(screen.getByRole('textbox', { name: '生日、纪念日、考试…' })).toHaveProperty(
      'value',
      '生日',
    );
    tap('提前 7 天');
    type('地点', ' 外婆家 ');
    act(() => fireEvent.click(screen.getByRole('radio', { name: '粉' })));
    await save();
    // The shell adds memorial days without the repeat section: the preset's mode is not saved.
    expect((await stored('countdown'))[0]).toMatchObject({
      title: '生日',
      repeat: 'none',
      remind: 10080,
      place: '外婆家',
      color: 8,
    });
  });

  // Each case gives the kind, the item, whether repeating is allowed, the texts that must be there
  // and those that must not. The presets such as 生日 belong to a new memorial day only; one being
  // edited does not offer them.
  it.each<[string, SavedKind, SavedItem | null, boolean, string[], string[]]>([
    [
      'a new event',
      'events',
      null,
      true,
      ['时间（全天）', '全天', '重复'],
      ['生日', '提醒', '标记色', '不限结束日'],
    ],
    ['an event with a time', 'events', party, true, ['提醒', '提前1天', '不限结束日'], ['生日']],
    [
      'a new memorial day from the shell',
      'countdown',
      null,
      false,
      ['生日', '发薪日', '提前 1 个月', '标记色', '地点', '内容'],
      ['重复', '时间（全天）'],
    ],
    ['a memorial day being edited', 'countdown', party, true, ['每年·农历', '标记色'], ['生日']],
  ])('shows what belongs to %s', (_, kind, existing, allowRepeat, shown, hidden) => {
    open(kind, existing, allowRepeat);
    // Collects the full text of each button and div, and a text counts only when it equals one of
    // them entirely. A label that is merely part of a longer text, such as 重复 in 每2天重复一次, is not a
    // match.
    const texts = Array.from(dialog().querySelectorAll('button, div')).map((e) => e.textContent);
    for (const text of shown) expect(texts).toContain(text);
    for (const text of hidden) expect(texts).not.toContain(text);
  });

  it('clears the time and the reminder with 全天', async () => {
    open('events', party);
    tap('全天');
    expect(pressed('全天')).toBe('true');
    // The reminder choices depend on a time, so they leave the dialog together with it.
    expect(within(dialog()).queryByRole('button', { name: '准时' })).toBeNull();
    tap('时间（全天）');
    // The time picker opens on 09:00; 确定 takes it, the reminder stays off.
    expect(screen.getAllByRole('dialog')[1].textContent).toContain('09:00');
    act(() => fireEvent.click(within(screen.getAllByRole('dialog')[1]).getByText('确定')));
    await settle();
    await save();
    // The earlier lead of 30 minutes must not return when a time is set again.
    expect((await stored('events'))[0]).toMatchObject({ time: '09:00', remind: -1 });
  });

  it('steps the interval of 间隔天数 between 2 and 365', async () => {
    open(
      'events',
      new SavedItem({ id: '1', title: '浇花', date: '2026-03-01', repeat: 'every', everyDays: 3 }),
    );
    // One tap more than needed: 3 goes to 2 and stays there. The single step up then gives 3;
    // without the lower limit the count would have reached 0 and come back as 1.
    for (let i = 0; i < 3; i++) tap('少一天');
    expect(dialog().textContent).toContain('每2天重复一次');
    tap('多一天');
    await save();
    expect((await stored('events'))[0]).toMatchObject({ repeat: 'every', everyDays: 3 });
  });

  it.each([
    ['an empty title', 'events', '   ', '先给事件起个名字'],
    ['an empty title', 'countdown', '', '先给这件事起个名字'],
  ] as const)('refuses %s of %s with a toast', async (_, kind, title, message) => {
    const { onChanged } = open(kind);
    // The name field is labelled differently for the two kinds, so the test has to look it up by
    // kind. The title of three spaces counts as empty, like the one with none.
    type(kind === 'events' ? '事件名称' : '生日、纪念日、考试…', title);
    await save();
    expect(toastText()).toBe(message);
    expect(await stored(kind)).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends the reminders of a 工作日 series again when the rest-day plan comes after the save', async () => {
    // Holds the `resolve` of the 2026 request once it is made, so the test decides when the plan
    // arrives. Every other request is answered with null at once.
    let answer: (envelope: ApiEnvelope | null) => void = () => {};
    vi.spyOn(Api, 'get').mockImplementation((path, options) =>
      path === '/api/holidays' && options.params?.year === '2026'
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : Promise.resolve(null),
    );
    open('countdown');
    type('生日、纪念日、考试…', '值班');
    tap('工作日');
    tap('提前 3 天');
    await save();
    // 9 and 10 March are a Monday and a Tuesday turned into rest days; the 14th is a Saturday
    // turned into a working day.
    const plan = { rest: ['2026-03-09', '2026-03-10'], work: ['2026-03-14'] };
    answer({
      code: 0,
      data: {
        configured: true,
        spans: [{ start: plan.rest[0], end: plan.rest[1] }],
        workdays: [{ date: plan.work[0] }],
      },
    });
    await settle();
    const days = t
      .syncs()
      .map((sync) => (sync as { items: { dateKey: string }[] }).items.map((item) => item.dateKey));
    // Without the plan the series follows plain weekdays. The reminders for 5 and 6 March, three
    // days ahead, are already past and the 7th and 8th are a weekend, so the 9th comes first.
    expect(days[0].slice(0, 2)).toEqual(['2026-03-09', '2026-03-10']);
    expect(days).toHaveLength(2);
    // With the plan the 9th and 10th drop out and Saturday the 14th joins the working days from
    // Wednesday to Friday. Exactly one more sync is allowed for this.
    expect(days[1].slice(0, 4)).toEqual(['2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14']);
  });

  // Covers dates read from the item as well as dates taken in the picker. `choose` runs before the
  // zone changes, so both kinds are held by the open dialog during the move.
  it.each([
    // [what is done before the move, the start and end saved]
    ['the dates it opened with', async () => {}, { date: '2026-03-05', until: '2026-03-30' }],
    [
      'a start and an end picked',
      async () => {
        await pick('2026年3月5日', '2026年3月10日');
        // A field is found by the text it shows. The end date must still read 30 March here, so
        // changing the start may not move it.
        await pick('至 2026年3月30日', '2026年3月20日');
      },
      { date: '2026-03-10', until: '2026-03-20' },
    ],
  ])(
    'after the phone moved west to another time zone, saves %s as shown',
    async (_case, choose, saved) => {
      open(
        'events',
        new SavedItem({ ...party, date: '2026-03-05', repeat: 'daily', until: '2026-03-30' }),
      );
      await choose();
      const zone = process.env.TZ;
      // The sign of this zone name is reversed: it lies 12 hours behind UTC. Midnight of 5 March
      // in a zone further east is still 4 March there, so dates kept as moments and formatted on
      // saving would come out a day early.
      process.env.TZ = 'Etc/GMT+12';
      try {
        await save();
        expect((await stored('events'))[0]).toMatchObject(saved);
      } finally {
        process.env.TZ = zone;
      }
    },
  );

  it('refuses an end date before the start', async () => {
    open(
      'events',
      new SavedItem({
        id: '1',
        title: '晨跑',
        date: '2026-03-10',
        repeat: 'daily',
        until: '2026-03-09',
      }),
    );
    await save();
    expect(toastText()).toBe('结束日不能早于开始日');
    expect(await stored('events')).toEqual([]);
  });

  it('refuses a 51st item and keeps the list', async () => {
    // Fills the list to its limit of 50. Existing items could still be edited, but a new one would
    // be the 51st.
    const full = Array.from(
      { length: 50 },
      (_, i) => new SavedItem({ id: String(i), title: `第${i}条` }),
    );
    await SavedStore.save('countdown', full);
    open('countdown');
    type('生日、纪念日、考试…', '第51条');
    await save();
    expect(toastText()).toBe('最多保存 50 条');
    expect(await stored('countdown')).toHaveLength(50);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('saves once when 保存 is tapped again while saving', async () => {
    // The widgets' redraw holds the first save after its write.
    t.host.hang('norvane/widget', 'refreshEvents');
    open('events');
    type('事件名称', '体检');
    await save();
    // The first save has written its item but is not finished, so the dialog is still open and
    // `tap` finds the button again. A second run would add another new item.
    await save();
    expect(await stored('events')).toHaveLength(1);
  });

  it('stays open and says that nothing was saved when the store fails', async () => {
    // Only the key of the events fails; the rest of the storage keeps working.
    t.prefs.failWrites.add(SavedStore.keyOf('events'));
    const { onChanged, closed } = open('events');
    type('事件名称', '体检');
    await save();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(toastText()).toBe('存储空间不足，没有保存');
    expect(await SavedStore.load('events')).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    // A failed save must leave the dialog's promise pending, so the user can try again without
    // typing the name anew.
    expect(closed()).toBe(false);
    // The same values save once the store works again.
    t.prefs.failWrites.clear();
    await save();
    expect(toastText()).toBe('已保存');
  });

  it('says that the browser refuses site data when it does, and keeps what was typed', async () => {
    t.prefs.broken = true;
    // A `SecurityError` is how a browser reports that site data is blocked. It has to give its own
    // message, not the one about lack of space that a failed write gives above.
    t.prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    open('countdown');
    type('生日、纪念日、考试…', '考驾照');
    await save();
    expect(toastText()).toBe(STORAGE_REFUSED);
    expect(
      screen.getByRole<HTMLInputElement>('textbox', { name: '生日、纪念日、考试…' }).value,
    ).toBe('考驾照');
  });

  it.each([
    ['取消', () => tap('取消')],
    ['back', () => act(() => nav.pop())],
    ['a tap outside', () => act(tapOutside)],
  ])('closes on %s without saving', async (_, close) => {
    const { onChanged, closed } = open('events');
    // A valid title is typed first, so the empty list at the end shows that closing saved nothing,
    // not that a nameless event was refused.
    type('事件名称', '体检');
    close();
    await settle();
    expect(closed()).toBe(true);
    expect(await stored('events')).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
