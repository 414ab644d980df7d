/*
 * Drives five look-up tools (names, net names, symbols, idioms and dreams) through a real page.
 * Tests type into the search box or tap a chip, wait for the results region to show the matching
 * heading, then tap a card and compare the toast with what the clipboard holds. Other tests
 * measure how cards and hints fit at the largest text, and a closing loop takes screenshots in
 * both looks. The exact totals and names expected here are those of the bundled data, so changing
 * that data means changing these numbers too.
 */
import { expect, type Page, test } from '@playwright/test';
import { closeTool, openTool, pageTitle, startApp, tapToolCard } from './support/app';
import { cutHints, linesOfWord, misfits } from './support/fit';

const results = (page: Page) => page.getByRole('region', { name: '结果' });
/**
 * The pattern is anchored at both ends, so a toast reading 已复制 奶糖 does not satisfy a wait for 已复制
 * alone. The text goes into the pattern unescaped, so characters special to regular expressions
 * keep their special meaning.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Reads what the browser itself holds rather than what the app says it copied; this relies on the
 * permissions granted below.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// Playwright gives each test a fresh context, so the grant has to be repeated before each one.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('取名大全 searches after typing, pages and copies a name', async ({ page }) => {
  await openTool(page, '取名大全');
  await expect(results(page)).toContainText('全部名字 · 共 299 个');
  await expect(page.getByRole('button', { name: '禾', exact: true })).toBeVisible();
  // The blanks around the word are deliberate: the heading must quote it without them and still
  // count its matches.
  await page.getByRole('searchbox').fill(' 宠物 ');
  await expect(results(page)).toContainText('带「宠物」的名字 · 共 50 个');
  const cards = results(page).getByRole('button', { name: /宠物名$/ });
  // One page is 30 cards. Of the 50 matches the first page shows 30 and one more load adds the
  // remaining 20, after which the button must disappear.
  await expect(cards).toHaveCount(30);
  await page.getByRole('button', { name: '加载更多' }).tap();
  await expect(cards).toHaveCount(50);
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  await cards.first().tap();
  await expect(toast(page, '已复制 奶糖')).toBeVisible();
  expect(await clipboard(page)).toBe('奶糖');

  // The search word stays in the field, so category and word now apply together, and no boy's name
  // matches the pet word.
  await page.getByRole('button', { name: '男孩名', exact: true }).tap();
  await expect(page.getByRole('paragraph').getByText('没找到带「 宠物 」的名字')).toBeVisible();
  await page.getByRole('searchbox').fill('喵');
  await expect(page.getByRole('paragraph').getByText('没找到带「喵」的名字')).toBeVisible();
  await closeTool(page, '取名大全');
});

test('取名大全 waits for the word an input method is composing before it searches', async ({
  page,
}) => {
  // The fake clock has to be in place before the tool opens, so that the timers the page sets are
  // ones the test can run forward.
  await page.clock.install();
  await openTool(page, '取名大全');
  await expect(results(page)).toContainText('全部名字 · 共 299 个');
  await page.getByRole('searchbox').focus();
  const ime = await page.context().newCDPSession(page);
  // Sends the composition the way a keyboard builds it, one letter more each time with the caret
  // at the end. The text is in the field but not yet committed, a state that fill() cannot
  // produce. The protocol session needs Chromium.
  for (const text of ['a', 'an']) {
    const caret = text.length;
    await ime.send('Input.imeSetComposition', { text, selectionStart: caret, selectionEnd: caret });
  }
  await expect(page.getByRole('searchbox')).toHaveValue('an');
  // A full second is far longer than the 350 ms that suffice after the commit below, so an
  // unchanged total shows that the unfinished word was not searched.
  await page.clock.runFor(1000);
  await expect(results(page)).toContainText('全部名字 · 共 299 个');
  // Inserting text commits the composition and replaces the letters; from here the usual delay
  // after typing applies.
  await ime.send('Input.insertText', { text: '安' });
  await page.clock.runFor(350);
  await expect(results(page)).toContainText(/带「安」的名字 · 共 \d+ 个/);
});

test('取名大全 copies a name where the browser refuses its asynchronous clipboard', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app only ever meets the refusing
  // writeText. Reading is left intact and exposed as readCopied. If the name still reaches the
  // clipboard, it got there by some way other than writeText.
  await page.addInitScript(() => {
    const { clipboard } = navigator;
    Object.defineProperty(window, 'readCopied', { value: () => clipboard.readText() });
    Object.defineProperty(clipboard, 'writeText', {
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
  });
  await openTool(page, '取名大全');
  await page.getByRole('searchbox').fill('奶糖');
  const card = results(page).getByRole('button', { name: /^奶糖/ });
  await card.tap();
  await expect(toast(page, '已复制 奶糖')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as { readCopied(): Promise<string> }).readCopied(),
    ),
  ).toBe('奶糖');
});

test('网名大全 lists a style and copies a couple pair with its halves joined', async ({ page }) => {
  await openTool(page, '网名大全');
  await expect(results(page)).toContainText('共 575 个');
  await page.getByRole('button', { name: '情侣', exact: true }).tap();
  await expect(results(page)).toContainText('这个风格 共 40 个');
  await page.getByRole('searchbox').fill('风起时');
  await expect(results(page)).toContainText('带「风起时」的网名');
  // The card's accessible name parts the halves with a blank, while the clipboard must receive
  // them joined by a slash. The toast for a pair is the bare 已复制, without the names.
  await results(page)
    .getByRole('button', { name: /^风起时 云落处/ })
    .tap();
  await expect(toast(page, '已复制')).toBeVisible();
  expect(await clipboard(page)).toBe('风起时 / 云落处');
  await closeTool(page, '网名大全');
});

test('网名大全 on a 320 px phone at the largest text keeps each English word whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openTool(page, '网名大全', { prefs: { theme_elder_mode: true, theme_text_scale: 1.3 } });
  // A result of 1 means the word was not broken across lines. The word is also passed to expect as
  // its message, so a failure tells which round it came from.
  for (const word of ['Moonwalker', 'Moonlight.']) {
    await page.getByRole('searchbox').fill(word);
    const card = results(page).getByRole('button', { name: new RegExp(`^${word}`) });
    await expect(card).toBeVisible();
    expect(await linesOfWord(card, word), word).toBe(1);
  }
});

test('符号大全 finds a symbol by its search word and copies it', async ({ page }) => {
  await openTool(page, '符号大全');
  await expect(results(page)).toContainText('全部符号 · 共 929 个');
  await expect(results(page).getByRole('button', { name: '换一批' })).toBeVisible();
  // An exact name can still match more than one button, and Playwright refuses to tap an ambiguous
  // locator, hence first(). The heading afterwards has the same form as for a typed word, so the
  // chip acts as a search.
  await page.getByRole('button', { name: '箭头', exact: true }).first().tap();
  await expect(results(page)).toContainText('匹配「箭头」 · 共 110 个');
  await page.getByRole('searchbox').fill('毫克');
  await page.getByRole('button', { name: '查询', exact: true }).tap();
  await expect(results(page)).toContainText('匹配「毫克」 · 共 1 个');
  await results(page).getByRole('button', { name: '㎎' }).tap();
  await expect(toast(page, '已复制 ㎎')).toBeVisible();
  expect(await clipboard(page)).toBe('㎎');
  await closeTool(page, '符号大全');
});

test('the search hints fit their field at the largest text', async ({ page }) => {
  for (const title of ['取名大全', '网名大全', '符号大全']) {
    await openTool(page, title, { prefs: { theme_elder_mode: true, theme_text_scale: 1.3 } });
    // The hints are measured only once the field is on screen; an empty list then means that none
    // of them is cut.
    await expect(page.getByRole('searchbox')).toBeVisible();
    expect(await cutHints(page), title).toEqual([]);
    await closeTool(page, title);
  }
});

test('成语大全 on a 320 px phone in elder mode shows a four-character reading whole on its closed card', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openTool(page, '成语大全', { prefs: { theme_elder_mode: true, theme_text_scale: 1.3 } });
  // The random first page may show any idiom: these are the hardest to fit. The longest
  // four-character reading, the longest one too short to end in an ellipsis, and one of five
  // characters whose reading is as short.
  for (const word of ['满谷满坑', '床上叠床', '一不扭众', '一言以蔽之']) {
    await page.getByRole('searchbox').fill(word);
    await expect(results(page).getByRole('button', { name: new RegExp(`^${word}`) })).toBeVisible();
    // Polled because the layout may still be settling when the card first becomes visible; the
    // check passes as soon as nothing misfits.
    await expect.poll(() => misfits(page), { message: word }).toEqual([]);
  }
});

test('成语大全 fetches its dictionary when it first opens and finds idioms in it', async ({
  page,
  context,
}) => {
  // The context also sees what a service worker fetches.
  const fetched: string[] = [];
  // The listener must be attached before the app starts, or a dictionary fetched during start-up
  // would go unnoticed and the empty list below would prove nothing.
  context.on('request', (request) => {
    if (/\/idiom_data-[^/]*\.js$/.test(request.url())) fetched.push(request.url());
  });
  await startApp(page, '/', { welcome_shown: true });
  await page.getByRole('tab', { name: '小工具' }).tap();
  await expect(page.getByRole('button', { name: /^成语大全/ })).toBeVisible();
  expect(fetched).toEqual([]);
  await tapToolCard(page, '成语大全');
  // Five digits pin the size to between 10000 and 99999 without tying the test to an exact total.
  await expect(results(page)).toContainText(/随机看看 · 共 \d{5} 个/);
  expect(fetched).toHaveLength(1);

  await page.getByRole('searchbox').fill('一不扭众');
  await expect(results(page)).toContainText('含「一不扭众」的成语 · 共 1 个');
  // No idiom contains this phrase, so the search turns to the explanations, and the heading says
  // so.
  await page.getByRole('searchbox').fill('连带地关心');
  await expect(results(page)).toContainText('释义里提到「连带地关心」的成语');
  await expect(results(page).getByRole('button', { name: /^爱屋及乌/ })).toBeVisible();
  await page.getByRole('searchbox').fill('一鼓作气');
  await results(page)
    .getByRole('button', { name: /^一鼓作气/ })
    .tap();
  await expect(results(page).getByText('出处')).toBeVisible();
  await expect(results(page).getByText(/^《左传·庄公十年》/)).toBeVisible();
  await page.getByRole('button', { name: '复制成语' }).tap();
  await expect(toast(page, '已复制 一鼓作气')).toBeVisible();
  expect(await clipboard(page)).toBe('一鼓作气');
  // A long idiom's pinyin, cut on its closed card, reads in full once the card is open.
  await page.getByRole('searchbox').fill('百不随一');
  await results(page)
    .getByRole('button', { name: /^一不压众，百不随一/ })
    .tap();
  const pinyin = results(page).getByText('yī bù yā zhòng，bǎi bù suí yī', { exact: true });
  await expect(pinyin).toBeVisible();
  // Content wider than its box would make scrollWidth exceed clientWidth, which is how a cut line
  // shows up even though its full text is in the document.
  expect(await pinyin.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await closeTool(page, '成语大全');
  await tapToolCard(page, '成语大全');
  await expect(results(page)).toContainText('随机看看 · 共');
  // Still one request after closing and reopening: the dictionary loaded the first time is used
  // again.
  expect(fetched).toHaveLength(1);
});

test('周公解梦 shows the popular dreams, searches by chip and opens a detail', async ({ page }) => {
  await openTool(page, '周公解梦');
  const popular = page.getByRole('region', { name: '大家常查' });
  const hot = popular.getByRole('button', { name: /^梦见/ });
  await expect(hot).toHaveCount(5);
  // The fifth card must share its left edge with the first, so a leftover card lines up with the
  // first column instead of being centred.
  const last = await hot.nth(4).boundingBox();
  const first = await hot.nth(0).boundingBox();
  expect(last?.x).toBe(first?.x);

  // The chip fills the field and searches at once, with no tap on 查询.
  await page.getByRole('button', { name: '蛇', exact: true }).tap();
  await expect(page.getByRole('searchbox')).toHaveValue('蛇');
  const found = page.getByRole('region', { name: '搜索结果' });
  await expect(found).toContainText('找到 3 条与「蛇」有关的解梦');
  await expect(found.getByText('相关')).toHaveCount(2);
  // The blank at the end of the pattern keeps out titles that merely begin with 梦见蛇 and go on with
  // another character.
  await found.getByRole('button', { name: /^梦见蛇 / }).tap();
  await expect(pageTitle(page, '梦见蛇')).toBeVisible();
  await expect(page.getByText('又称：长虫')).toBeVisible();
  await expect(page.getByText('测试数据：第二段示例解说。')).toBeVisible();
  await page.getByRole('button', { name: '再查别的梦' }).tap();
  await expect(found).toBeVisible();

  await page.getByRole('searchbox').fill('会飞的鱼');
  await page.getByRole('button', { name: '查询', exact: true }).tap();
  await expect(page.getByText('还没收录「会飞的鱼」')).toBeVisible();

  // From here on each search request fails as if offline. The route stays in force for the blank
  // query below, so the popular dreams must come back without a successful search.
  await page.route('**/api/dream/search**', (route) => route.abort());
  await page.getByRole('searchbox').fill('没网');
  await page.getByRole('button', { name: '查询', exact: true }).tap();
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.getByRole('searchbox').fill('   ');
  await page.getByRole('button', { name: '查询', exact: true }).tap();
  await expect(popular).toBeVisible();
  await closeTool(page, '周公解梦');
});

for (const [look, prefs] of [
  ['light', {}],
  ['dark', { theme_mode: 2 }],
] as const) {
  test(`the look-up tools fit the phone, ${look}`, async ({ page }, testInfo) => {
    // Checks for sideways overflow first, then waits until no animation is running so that
    // pictures are not taken in mid-movement.
    const shoot = async (name: string) => {
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const path = testInfo.outputPath(`${look}-${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`${look}-${name}.png`, { path, contentType: 'image/png' });
    };
    // The dream tool opens on its popular dreams and not on a results region, so it needs a
    // different sign that it is ready.
    const ready = async (title: string) => {
      const content =
        title === '周公解梦' ? page.getByRole('region', { name: '大家常查' }) : results(page);
      await expect(content).toBeVisible();
    };
    // Each entry is a tool and, optionally, a step to take before the picture. A tool may be
    // listed twice to show two states; the index in the file name keeps the second picture from
    // overwriting the first.
    const tools: [string, (() => Promise<void>)?][] = [
      ['取名大全'],
      ['网名大全'],
      ['符号大全'],
      [
        '符号大全',
        async () => {
          await page.getByRole('button', { name: '颜文字', exact: true }).tap();
        },
      ],
      ['成语大全', async () => results(page).getByRole('button').first().tap()],
      ['周公解梦'],
      ['周公解梦', async () => page.getByRole('button', { name: '蛇', exact: true }).tap()],
    ];
    for (const [index, [title, act]] of tools.entries()) {
      await openTool(page, title, { prefs });
      await ready(title);
      await act?.();
      await shoot(`${index}-${title}`);
    }
    // Depends on the last entry above having left the results for 蛇 on screen, so that entry must
    // stay last.
    await page.getByRole('button', { name: /^梦见蛇 / }).tap();
    await expect(pageTitle(page, '梦见蛇')).toBeVisible();
    await shoot('detail');
  });
}
