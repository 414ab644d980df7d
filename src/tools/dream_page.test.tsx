// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Api, type ApiEnvelope } from '../core/api';
import { deferred } from '../host/testing/deferred';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapButton,
} from '../widgets/dialog_test_host';
import { DreamDetailPage, DreamPage } from './dream_page';

/**
 * Either a ready answer or a promise, so that a test can hold a reply back and release it when it
 * wants.
 */
type Answer = ApiEnvelope | null | Promise<ApiEnvelope | null>;

const ok = (data: unknown): ApiEnvelope => ({ code: 0, data });
/**
 * The list holds one string among its entries, and the chips an empty text and a number, so the
 * default answer already exercises the filtering.
 */
const hot = ok({
  items: [
    { title: '蛇', excerpt: '测试摘要一' },
    { title: '掉牙', excerpt: '测试摘要二' },
    'not an entry',
    { title: '下雨', excerpt: '测试摘要三' },
  ],
  chips: ['蛇', '', 7, '掉牙'],
});

let t: DialogTestHost;
/**
 * Keyed by request path; each function gets the params of the call, so an answer can echo the
 * query or title it was asked for.
 */
let answers: Record<string, (params: Record<string, string>) => Answer>;
let get: MockInstance<typeof Api.get>;

beforeEach(() => {
  t = renderDialogHost();
  answers = { '/api/dream/hot': () => hot };
  // The table is looked up at each call, so a test can add or replace answers after this setup. A
  // path without an entry gives null, the same as no answer from the service. The accept option is
  // not run here.
  get = vi
    .spyOn(Api, 'get')
    .mockImplementation(async (path, options) => answers[path]?.(options?.params ?? {}) ?? null);
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

async function open() {
  openPage(() => <DreamPage />);
  await settle();
}
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * Sets the whole text with one change event; nothing is searched until a button is pressed.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The q of each search request in order, which shows both how many were sent and with what text.
 */
const searches = () =>
  get.mock.calls.filter(([path]) => path === '/api/dream/search').map(([, o]) => o?.params?.q);

describe('DreamPage', () => {
  it('shows the popular entries and the chips the service sends', async () => {
    await open();
    const popular = screen.getByRole('region', { name: '大家常查' });
    // Only the first child of each button is read, which leaves the excerpts out. The button 更多工具
    // lies in the same region and so comes first in the list.
    expect(
      within(popular)
        .getAllByRole('button')
        .map((b) => b.firstChild?.textContent),
    ).toEqual(['更多工具', '梦见蛇', '梦见掉牙', '梦见下雨']);
    expect(screen.getByRole('button', { name: '掉牙' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '7' })).toBeNull();
    expect(screen.getByText('解梦内容按传统民俗文化整理，仅供娱乐参考')).toBeTruthy();
  });

  // The reply is held back so that the loading text can be seen, then released as null to reach
  // the failure text.
  it('tells while the popular entries load and when they cannot be had', async () => {
    const later = deferred<ApiEnvelope | null>();
    answers['/api/dream/hot'] = () => later.promise;
    await open();
    expect(screen.getByText('正在加载热门解梦…')).toBeTruthy();
    later.resolve(null);
    await settle();
    expect(screen.getByText('热门内容暂时不可用，试试直接搜索')).toBeTruthy();
  });

  it('lists the results with their tags and categories; the service’s q heads them', async () => {
    answers['/api/dream/search'] = () =>
      ok({
        q: '大蛇',
        total: 2,
        items: [
          { title: '大蛇', excerpt: '测试', cat: '动物', sub: '爬行', related: false },
          { title: '蛇咬', related: true },
        ],
      });
    await open();
    // The spaces around the word are not sent: the request below carries 蛇 alone, while the
    // heading shows the q from the answer, 大蛇.
    type('  蛇 ');
    tapButton('查询');
    expect(screen.getByText('正在翻解梦书…')).toBeTruthy();
    await settle();
    expect(searches()).toEqual(['蛇']);
    const results = screen.getByRole('region', { name: '搜索结果' });
    expect(within(results).getByText('找到 2 条与「大蛇」有关的解梦')).toBeTruthy();
    // Matched on a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    const catLines = [...results.querySelectorAll('[class*="rowCat"]')].map((e) => e.textContent);
    expect(catLines).toEqual(['动物 · 爬行', ' · ']);
    expect(within(results).getAllByText('相关')).toHaveLength(1);
  });

  // The first answer lists one entry but has no total, so the heading says 0 while the row still
  // shows. In the second the total is 3 with one row listed, and 3 is what the heading gives.
  // Neither has a usable q, so the typed word stands.
  it.each([
    [{ q: '', items: [{ title: '蛇' }] }, '找到 0 条与「蛇」有关的解梦'],
    [{ items: [{ title: '蛇' }], total: 3 }, '找到 3 条与「蛇」有关的解梦'],
  ])('keeps the typed query and reads a missing total as 0: %j', async (data, header) => {
    answers['/api/dream/search'] = () => ok(data);
    await open();
    type('蛇');
    tapButton('查询');
    await settle();
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('梦见蛇', { selector: 'span' })).toBeTruthy();
  });

  // The answer echoes the q it receives, so the name in the empty message also proves that the
  // chip's text was sent.
  it('a chip fills the field and searches; nothing found names the query', async () => {
    answers['/api/dream/search'] = ({ q }) => ok({ q, items: [], total: 0 });
    await open();
    tapButton('掉牙');
    await settle();
    expect(field().value).toBe('掉牙');
    expect(screen.getByText('还没收录「掉牙」')).toBeTruthy();
    expect(screen.getByText('换个说法试试，比如只输入梦里的主要事物')).toBeTruthy();
  });

  it('only the newest search counts, whatever order the answers come in', async () => {
    const first = deferred<ApiEnvelope | null>();
    const second = deferred<ApiEnvelope | null>();
    // Handed out in the order of the requests: the search for 蛇 gets the first promise, the one
    // for 牙 the second. They are then resolved the other way round, so the older answer arrives
    // last and must change nothing.
    const pending = [first.promise, second.promise];
    answers['/api/dream/search'] = () => pending.shift() ?? null;
    await open();
    type('蛇');
    tapButton('查询');
    type('牙');
    tapButton('查询');
    second.resolve(ok({ q: '牙', items: [{ title: '掉牙' }], total: 1 }));
    await settle();
    first.resolve(ok({ q: '蛇', items: [{ title: '蛇' }], total: 1 }));
    await settle();
    expect(screen.getByText('找到 1 条与「牙」有关的解梦')).toBeTruthy();
  });

  // A blank query sends no request, yet it still has to make the open one void. Otherwise the late
  // answer for 蛇 would replace the popular view the user went back to.
  it('spaces only go back to the popular view and drop a pending answer', async () => {
    const later = deferred<ApiEnvelope | null>();
    answers['/api/dream/search'] = () => later.promise;
    await open();
    type('蛇');
    tapButton('查询');
    type('   ');
    tapButton('查询');
    expect(screen.getByRole('region', { name: '大家常查' })).toBeTruthy();
    later.resolve(ok({ q: '蛇', items: [{ title: '蛇' }], total: 1 }));
    await settle();
    expect(screen.getByRole('region', { name: '大家常查' })).toBeTruthy();
    expect(searches()).toEqual(['蛇']);
  });

  // The field is emptied after the failure, so the second request carries an empty q: the retry
  // reads the field again and does not repeat the 蛇 that failed.
  it('a failed search offers to search again with the field as it is now', async () => {
    answers['/api/dream/search'] = () => null;
    await open();
    type('蛇');
    tapButton('查询');
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    type('');
    tapButton(/点此重新搜索/);
    await settle();
    expect(searches()).toEqual(['蛇', '']);
  });

  it('"更多工具" closes the page', async () => {
    await open();
    tapButton('更多工具');
    expect(screen.queryByText('大家常查')).toBeNull();
  });

  // The button is matched by a pattern because its name also contains the excerpt. The detail
  // answer echoes the title, so the heading shows which entry was asked for.
  it('a popular entry opens its detail', async () => {
    answers['/api/dream/detail'] = ({ title }) => ok({ title, lines: ['测试段落'] });
    await open();
    tapButton(/梦见掉牙/);
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: '梦见掉牙' })).toBeTruthy();
    expect(screen.getByText('测试段落')).toBeTruthy();
  });
});

describe('DreamDetailPage', () => {
  // Opens the detail page by itself, without the search page below it, so no request for the
  // popular entries is made.
  async function openDetail(title: string) {
    openPage(() => <DreamDetailPage title={title} />);
    await settle();
  }

  // The alias 大蛇 is dropped because it equals the title the service gave, not the 蛇 that was asked
  // for. Equal cat and sub make one label, and the empty paragraph leaves no gap.
  it('shows the service’s title, the category once, the other aliases and the paragraphs', async () => {
    answers['/api/dream/detail'] = () =>
      ok({
        title: '大蛇',
        cat: '动物',
        sub: '动物',
        alias: ['大蛇', '', '巨蛇', '长虫'],
        lines: ['第一段', '', '第二段'],
      });
    await openDetail(' 蛇 ');
    // The title goes out without its surrounding spaces. The accept function is the page's own, so
    // only its presence is checked.
    expect(get).toHaveBeenCalledWith('/api/dream/detail', {
      params: { title: '蛇' },
      accept: expect.any(Function),
    });
    expect(screen.getByRole('heading', { level: 1, name: '梦见大蛇' })).toBeTruthy();
    expect(screen.getByText('动物')).toBeTruthy();
    expect(screen.getByText('又称：巨蛇、长虫')).toBeTruthy();
    expect(screen.getAllByText(/^第.段$/).map((p) => p.textContent)).toEqual(['第一段', '第二段']);
  });

  // The answer has no title, so the heading keeps the one asked for, and the empty cat leaves the
  // sub alone as the label. An empty list of lines reaches the page because the mock skips the
  // accept check.
  it('says so when the entry has no paragraphs', async () => {
    answers['/api/dream/detail'] = () => ok({ cat: '', sub: '牙齿', lines: [] });
    await openDetail('掉牙');
    expect(screen.getByRole('heading', { level: 1, name: '梦见掉牙' })).toBeTruthy();
    expect(screen.getByText('牙齿')).toBeTruthy();
    expect(screen.getByText('这条解梦暂时没有更多内容')).toBeTruthy();
    expect(screen.queryByText(/又称/)).toBeNull();
  });

  // No answer is set for the detail path, so the request gives null and the page shows its failure
  // text.
  it('a failed load says so, and "再查别的梦" closes the page', async () => {
    await openDetail('蛇');
    expect(screen.getByText('没找到这条解梦')).toBeTruthy();
    tapButton('再查别的梦');
    expect(screen.queryByText('没找到这条解梦')).toBeNull();
  });

  // Two spaces trim to nothing, so the page goes to its failure text without a request; no call of
  // any kind is recorded.
  it('an empty title fails at once without asking', async () => {
    await openDetail('  ');
    expect(screen.getByText('没找到这条解梦')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
