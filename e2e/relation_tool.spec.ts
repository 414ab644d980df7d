/*
 * Checks the tool that names a relative from a chain such as 爸爸的哥哥. A chain is chosen by tapping a
 * listed question or a search result, and both fill the same answer region, which must come into
 * view wherever the tap was made. The last tests look at layout: where a long term breaks in large
 * text, and whether the page stays within the phone's width in both themes.
 */
import { expect, type Page, test } from '@playwright/test';
import { closeTool, openTool, pageTitle } from './support/app';

const answer = (page: Page) => page.getByRole('region', { name: '称呼' });
const field = (page: Page) => page.getByRole('textbox', { name: '搜关系链、称呼或口语说明' });

test('answers a question and a typed chain, and back closes the page', async ({ page }) => {
  await openTool(page, '亲戚称呼计算');
  await expect(answer(page)).toContainText('点一下就知道该怎么叫');

  // Looked up inside its own section, since the same question may be listed in another one.
  const question = page.getByRole('region', { name: '大家常问' }).getByRole('button', {
    name: '爸爸的哥哥',
  });
  await question.tap();
  await expect(answer(page)).toContainText('爸爸的哥哥 该叫');
  await expect(answer(page)).toContainText('伯父');
  await expect(question).toHaveAttribute('aria-pressed', 'true');

  await field(page).fill('舅舅的儿子');
  const results = page.getByRole('region', { name: '搜索结果' });
  await expect(results).toContainText('搜索结果 · 1 条');
  await results.getByRole('button', { name: /舅舅的儿子/ }).tap();
  await expect(answer(page)).toContainText('舅舅的儿子 该叫');
  await expect(answer(page)).toContainText('表哥、表弟');
  // Choosing a result also ends the search: the field is emptied and the list of results goes
  // away, leaving the answer.
  await expect(field(page)).toHaveValue('');
  await expect(results).toBeHidden();

  // Reads like a proper chain but has no entry, so the tool must say so rather than keep an
  // earlier list.
  await field(page).fill('丈夫的妻子');
  await expect(page.getByText('没有找到相关关系')).toBeVisible();

  await closeTool(page, '亲戚称呼计算');
});

test('a question far down the page brings its answer into view', async ({ page }) => {
  await openTool(page, '亲戚称呼计算');
  const otherHalf = page.getByRole('region', { name: '另一半家' });
  const question = otherHalf.getByRole('button', { name: '妻子的妹妹' });
  await question.scrollIntoViewIfNeeded();
  // Shows that the answer really is off the screen before the tap. Otherwise the check after it
  // would pass without any scrolling by the page.
  await expect(answer(page)).not.toBeInViewport();
  await question.tap();
  await expect(answer(page)).toContainText('小姨子');
  await expect(answer(page)).toBeInViewport({ ratio: 1 });

  // Moves far down again after the first answer was brought into view. The second tap is in
  // another section, so the return to the answer is tried from a different place.
  await otherHalf.getByRole('button', { name: '丈夫的爸爸' }).scrollIntoViewIfNeeded();
  await page
    .getByRole('region', { name: '妈妈这边' })
    .getByRole('button', { name: '外公的哥哥' })
    .tap();
  await expect(answer(page)).toBeInViewport({ ratio: 1 });
  await expect(answer(page)).toContainText('伯外祖父');
  await expect(answer(page)).toContainText('口语叫伯姥爷、伯外公');
});

test('a term of several words breaks between its words in elder mode', async ({ page }) => {
  await openTool(page, '亲戚称呼计算', {
    prefs: { theme_elder_mode: true, theme_text_scale: 1.3 },
  });
  await field(page).fill('伯伯');
  const term = page
    .getByRole('region', { name: '搜索结果' })
    .getByRole('button', { name: /^爷爷的儿子/ })
    .getByText('爸爸、伯伯、叔叔', { exact: true });
  // The term's lines as shown, each character placed by the line it is drawn on.
  const lines = await term.evaluate((el) => {
    // Takes the term to be one text node and measures it a character at a time. Characters with
    // the same rounded top are joined, and the map keeps the order in which lines were first met,
    // from top to bottom.
    const text = el.firstChild as Text;
    const byTop = new Map<number, string>();
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      byTop.set(top, (byTop.get(top) ?? '') + (text.data[i] ?? ''));
    }
    return [...byTop.values()];
  });
  // A line must hold whole words, with the mark 、 between them or at its end. 爸爸、伯伯、 followed by
  // 叔叔 passes; 爸爸、伯 followed by 伯、叔叔 fails, and so does a line that begins with 、.
  for (const line of lines) expect(line).toMatch(/^(爸爸|伯伯|叔叔)(、(爸爸|伯伯|叔叔))*、?$/);
});

for (const [look, prefs] of [
  ['light', {}],
  ['dark', { theme_mode: 2 }],
] as const) {
  test(`fits the phone with an answer and search results, ${look}`, async ({ page }, testInfo) => {
    await openTool(page, '亲戚称呼计算', { prefs });
    // The pictures are attached to the test report for a person to look at and are not compared
    // with anything, so the checks around them decide the result.
    const shoot = async (name: string) => {
      const body = await page.screenshot();
      await testInfo.attach(`${look}-${name}.png`, { body, contentType: 'image/png' });
    };
    // True when nothing makes the document wider than the window, meaning the page cannot be
    // scrolled sideways.
    const fitsWidth = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    await expect(pageTitle(page, '亲戚称呼计算')).toBeInViewport({
      ratio: 1,
    });
    await expect(answer(page)).toContainText('点一下就知道该怎么叫');
    await shoot('guide');
    // The same question can stand in more than one section, and a tap needs a single match, so the
    // first is taken.
    await page.getByRole('button', { name: '妻子的哥哥' }).first().tap();
    await field(page).fill('伯伯');
    await expect(page.getByRole('region', { name: '搜索结果' })).toContainText('4 条');
    expect(await fitsWidth()).toBe(true);
    await shoot('results');
    // One character that is part of ordinary chains brings up a long list, 30 results against 4
    // before, to see whether many rows still fit the width.
    await field(page).fill('的');
    await expect(page.getByRole('region', { name: '搜索结果' })).toContainText('30 条');
    expect(await fitsWidth()).toBe(true);
    await shoot('many');
    await field(page).fill('表哥的妻子');
    await expect(page.getByText('没有找到相关关系')).toBeVisible();
    await shoot('empty');
    await page.getByText(/只在本机查询/).scrollIntoViewIfNeeded();
    expect(await fitsWidth()).toBe(true);
    await shoot('bottom');
  });
}
