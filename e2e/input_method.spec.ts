import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openTool, startApp } from './support/app';

// Typing through a Chinese input method: the Enter or Escape that picks or drops a word goes to the
// input method, not to the app. Safari sends that key after the composition has ended, with
// isComposing false and only the key code 229 to tell it; Chromium is driven here to send it so.

/** Types `pinyin` into the focused field as an input method does, a letter at a time. */
async function compose(page: Page, pinyin: string): Promise<CDPSession> {
  const ime = await page.context().newCDPSession(page);
  for (let typed = 1; typed <= pinyin.length; typed++) {
    await ime.send('Input.imeSetComposition', {
      text: pinyin.slice(0, typed),
      selectionStart: typed,
      selectionEnd: typed,
    });
  }
  return ime;
}

/** Composes `pinyin` in the focused field, gives `word` for it, then sends `key` as Safari does. */
async function composeThenPress(page: Page, pinyin: string, word: string, key: string) {
  const ime = await compose(page, pinyin);
  await ime.send('Input.insertText', { text: word });
  await ime.send('Input.dispatchKeyEvent', {
    type: 'rawKeyDown',
    key,
    code: key,
    windowsVirtualKeyCode: 229,
  });
  await ime.detach();
}

test('Escape that drops an input-method word keeps the add dialog and its title', async ({
  page,
}) => {
  await startApp(page, '/', { welcome_shown: true });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  await page.getByRole('button', { name: '添加', exact: true, expanded: false }).tap();
  await page.getByRole('button', { name: '纪念日', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '添加' });
  const title = dialog.getByRole('textbox', { name: '生日、纪念日、考试…' });
  await title.focus();

  await composeThenPress(page, 'mama', '妈妈', 'Escape');
  await expect(title).toHaveValue('妈妈');
  await expect(title).toBeFocused();

  // An Escape of the app's own still closes it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test('Enter that picks an input-method word keeps the keyboard on the ID number', async ({
  page,
}) => {
  await openTool(page, '身份证信息解析');
  const field = page.getByRole('textbox', { name: '身份证号' });
  await field.fill('11010519491231002');
  await field.focus();

  await composeThenPress(page, 'x', 'X', 'Enter');
  await expect(field).toHaveValue('11010519491231002X');
  await expect(field).toBeFocused();

  // The keyboard's own done key drops the focus.
  await page.keyboard.press('Enter');
  await expect(field).not.toBeFocused();
});

const filters: [string, 'searchbox' | 'textbox', string, string, string, string, RegExp][] = [
  // [tool, the field's role and name, pinyin, word, shown for the pinyin, shown for the word]
  [
    '黄历术语',
    'searchbox',
    '查术语',
    'jiaqu',
    '嫁娶',
    '「jiaqu」相关 0 条',
    /^「嫁娶」相关 \d+ 条$/,
  ],
  [
    '亲戚称呼计算',
    'textbox',
    '搜关系链、称呼或口语说明',
    'biaoge',
    '表哥',
    '没有找到相关关系',
    /^搜索结果 · \d+ 条$/,
  ],
];

for (const [tool, role, name, pinyin, word, early, found] of filters) {
  test(`${tool} filters once the input method gives the word, not on its pinyin`, async ({
    page,
  }) => {
    await openTool(page, tool);
    const main = page.getByRole('main');
    const field = main.getByRole(role, { name });
    await field.focus();
    const shown = await main.innerText();
    const ime = await compose(page, pinyin);
    await expect(field).toHaveValue(pinyin);
    await expect(main.getByText(early)).toHaveCount(0);
    expect(await main.innerText()).toBe(shown);
    await ime.send('Input.insertText', { text: word });
    // Read on the screen, not in the line kept for a screen reader.
    await expect(main.getByText(found).and(main.locator(':not([role="status"])'))).toBeVisible();
  });
}
