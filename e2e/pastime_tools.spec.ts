/*
 * Exercises three pastime tools: a wheel that picks a dish or an entry of the user's own list, a
 * wooden fish that counts knocks, and a chant player with its own counter. Tests act on a tool by
 * touch, check what it shows, then read the saved preference or reopen the tool to see that the
 * state survived. Seeded preferences set the starting point, and a fake clock controls the timed
 * draw where the outcome depends on it. The rest measures labels, counts and tabs for overlap or
 * overflow, and finally photographs the tools in both looks.
 */
import { expect, type Locator, test } from '@playwright/test';
import { closeTool, openTool, storedPref as stored, tapToolCard } from './support/app';
import { linesOfWord } from './support/fit';
import { centre, Finger } from './support/touch';

/**
 * Ninety seconds of quiet tone as a WAV file: a synthetic stand-in for the chant recording that
 * plays on for longer than the test may take.
 */
function syntheticRecording(): Buffer {
  // At 8000 samples a second, 90 seconds make 720,000 samples of two bytes each: 1,440,000 bytes
  // of sound behind a 44-byte header.
  const rate = 8000;
  const samples = rate * 90;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // RIFF sizes leave out the eight bytes up to and including the size field itself, so this is 36
  // header bytes plus the sound, 1,440,036 in all.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  // Plain PCM with one channel. The fields after it must agree with each other: 16 bits a sample
  // give 2 bytes a frame and 16,000 bytes a second, from which a player works out the length.
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // A 220 Hz sine with a peak of 800, quiet against the 16-bit limit of 32,767. The last sample is
  // written at byte 1,440,042 and so ends exactly at the end of the buffer.
  for (let i = 0; i < samples; i++) {
    wav.writeInt16LE(Math.round(800 * Math.sin((2 * Math.PI * 220 * i) / rate)), 44 + i * 2);
  }
  return wav;
}

test.describe('choice wheel', () => {
  test('draws a dish, copies it, and keeps an own list', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.install({ time: new Date('2026-03-10T12:00:00+08:00') });
    await openTool(page, '今天吃什么');
    // From a moment later than any run of this test reaches, the clock stands still: a draw lasts
    // until the test runs it on for the draw's 1.6 s.
    await page.clock.pauseAt(new Date('2026-03-10T12:10:00+08:00'));
    const draw = () => page.clock.runFor(1600);
    // Matches on a part of the class name, so whatever the build puts around it may change.
    const shown = page.locator('[class*="_display_"]');
    await expect(shown).toHaveText('点一下帮我选');
    await page.getByRole('button', { name: '帮我选' }).tap();
    await expect(page.getByRole('button', { name: '选择中…' })).toBeVisible();
    await draw();
    await expect(page.getByText('就它了，点击下方复制')).toBeVisible();
    const dish = await shown.textContent();
    // The pick is some mark without blanks, one blank, then a name in Chinese characters; the
    // clipboard must hold all of it, mark included.
    expect(dish).toMatch(/^\S+ \p{Script=Han}+$/u);
    await page.getByRole('button', { name: '复制结果' }).tap();
    await expect(page.getByRole('status')).toHaveText('结果已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(dish);

    await page.getByRole('button', { name: '自定义转盘' }).tap();
    await expect(shown).toHaveText('点一下帮我选');
    const field = page.getByRole('textbox');
    // Mixes the accepted separators with a repeat and blanks. Split, it gives 面条, 面条, 米饭, an empty
    // line, 饺子 with blanks around it and an empty end; trimming and dropping empties and repeats
    // leaves three.
    await field.fill('面条，面条；米饭\n\n 饺子 、');
    await page.getByRole('button', { name: '保存清单' }).tap();
    await expect(page.getByRole('status')).toHaveText('已保存 3 个选项');
    await expect(field).toHaveValue('面条\n米饭\n饺子');
    expect(await stored(page, 'norvane_choice_custom_v1')).toBe('面条\n米饭\n饺子');
    await page.getByRole('button', { name: '帮我选' }).tap();
    await draw();
    await expect(page.getByText('就它了，点击下方复制')).toBeVisible();
    // The draw is random, so only membership of the list can be checked.
    expect(['面条', '米饭', '饺子']).toContain(await shown.textContent());

    // Closing and reopening shows that the list is read back from storage and not merely kept in
    // the field.
    await closeTool(page, '今天吃什么');
    await tapToolCard(page, '今天吃什么');
    await page.getByRole('button', { name: '自定义转盘' }).tap();
    await expect(page.getByRole('textbox')).toHaveValue('面条\n米饭\n饺子');
  });

  test('shows a long pick of an own list whole', async ({ page }) => {
    // One text has no blanks to break at and the other is made of English words. Either may be
    // drawn, so the check below has to hold for both.
    const options = [
      '去楼下那家新开的重庆老火锅店吃一顿然后去看电影再去江边散步吹吹风',
      'Go to the cinema tonight and watch a long movie with friends',
    ];
    await page.clock.install({ time: new Date('2026-03-10T12:00:00+08:00') });
    await openTool(page, '今天吃什么', {
      prefs: {
        theme_elder_mode: true,
        theme_text_scale: 1.3,
        norvane_choice_custom_v1: options.join('\n'),
      },
    });
    await page.clock.pauseAt(new Date('2026-03-10T12:10:00+08:00'));
    await page.getByRole('button', { name: '自定义转盘' }).tap();
    await page.getByRole('button', { name: '帮我选' }).tap();
    await page.clock.runFor(1600);
    await expect(page.getByText('就它了，点击下方复制')).toBeVisible();
    const pick = page.locator('[class*="_display_"] > span');
    expect(options).toContain(await pick.textContent());
    // Text taller than its box would make scrollHeight larger than clientHeight, which means lines
    // cut off.
    expect(await pick.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  });

  test('keeps 最多 40 个 of the list hint whole in the largest text', async ({ page }) => {
    await openTool(page, '今天吃什么', {
      prefs: { theme_elder_mode: true, theme_text_scale: 1.35 },
    });
    await page.getByRole('button', { name: '自定义转盘' }).tap();
    const hint = page.getByText(/^每行一个，也可用/);
    await expect(hint).toBeVisible();
    await expect.poll(() => linesOfWord(hint, '最多 40 个')).toBe(1);
  });

  test('keeps every label of the wheel clear of the others, the hub and the rim', async ({
    page,
  }) => {
    // Two options, a few of mixed length, then 13 and 16 numbered ones: fewer slices leave room
    // for each label, more slices crowd them.
    const lists = [
      ['吃火锅', '吃烧烤'],
      ['麻辣香锅', '酸菜鱼', '煲仔饭', '北京烤鸭', '羊肉串', '小龙虾'],
      Array.from({ length: 13 }, (_, i) => `选项${i + 1}`),
      Array.from({ length: 16 }, (_, i) => `选项${i + 1}`),
    ];
    for (const [i, list] of lists.entries()) {
      const text = list.join('\n');
      if (i === 0)
        await openTool(page, '今天吃什么', { prefs: { norvane_choice_custom_v1: text } });
      else {
        // Only the first list can be seeded while the app starts. Later ones are written straight
        // to storage while the tool is closed, under the raw key with its norvane. prefix, and are
        // read when it opens again.
        await closeTool(page, '今天吃什么');
        await page.evaluate(
          (t) => localStorage.setItem('norvane.norvane_choice_custom_v1', t),
          text,
        );
        await tapToolCard(page, '今天吃什么');
      }
      await page.getByRole('button', { name: '自定义转盘' }).tap();
      // The count confirms that the new list is in use before anything is measured.
      await expect(page.getByText(`当前 ${list.length} 个有效选项`)).toBeVisible();
      // The viewBox puts the origin at the centre of the wheel, so the distance of a point from
      // the centre is simply the hypot of its coordinates. getBBox takes no account of transforms
      // on the label, so the boxes are where x and y place them.
      const clashes = await page.locator('svg[viewBox="-100 -100 200 200"]').evaluate((wheel) => {
        const boxes = [...wheel.querySelectorAll('text')].map((t) => t.getBBox());
        // The hub is taken to be the second circle in document order; adding a circle before it
        // would change what is measured.
        const hub = Number(wheel.querySelectorAll('circle')[1]?.getAttribute('r') ?? 0);
        const found: string[] = [];
        boxes.forEach((b, k) => {
          const corners = [
            [b.x, b.y],
            [b.x + b.width, b.y],
            [b.x, b.y + b.height],
            [b.x + b.width, b.y + b.height],
          ];
          // The point of a box farthest from the centre is one of its corners, so four checks
          // suffice. A corner at (60, 70) lies about 92.2 away and counts as past the rim.
          if (corners.some(([x, y]) => Math.hypot(x, y) > 92)) found.push(`${k} past the rim`);
          // Clamps the centre into the box to get the box's nearest point. For x from 20 to 50
          // that is 20, from -50 to -20 it is -20, and a box that spans zero gives 0.
          const nearX = Math.max(b.x, Math.min(0, b.x + b.width));
          const nearY = Math.max(b.y, Math.min(0, b.y + b.height));
          if (Math.hypot(nearX, nearY) < hub) found.push(`${k} on the hub`);
          // Compares only with later labels, so each pair is looked at once. The index m counts
          // from the slice, hence k + 1 + m: for label 2 and m = 0 that is label 3. Boxes that
          // merely touch count as apart.
          boxes.slice(k + 1).forEach((o, m) => {
            const apart =
              b.x + b.width <= o.x ||
              o.x + o.width <= b.x ||
              b.y + b.height <= o.y ||
              o.y + o.height <= b.y;
            if (!apart) found.push(`${k} on ${k + 1 + m}`);
          });
        });
        return found;
      });
      expect(clashes, `${list.length} options`).toEqual([]);
    }
  });
});

test.describe('woodfish', () => {
  test('counts knocks across visits and resets after asking', async ({ page }) => {
    // Starting at 998, two knocks reach 1,000, so the thousands separator is tested along with the
    // counting.
    await openTool(page, '电子木鱼', { prefs: { norvane_woodfish_merit: 998 } });
    const count = page.locator('main').last().locator('[class*="_count_"]');
    await expect(count).toHaveText('998');
    const fish = page.getByRole('button', { name: '敲木鱼' });
    await fish.tap();
    await fish.tap();
    await expect(count).toHaveText('1,000');
    // Polled, as the saved value may follow the shown one; closing waits until it has arrived.
    await expect.poll(() => stored(page, 'norvane_woodfish_merit')).toBe(1000);
    await closeTool(page, '电子木鱼');

    await tapToolCard(page, '电子木鱼');
    await expect(count).toHaveText('1,000');
    // A right click raises the context menu event, as a long press does on a touch screen, and so
    // brings up the question without holding a finger down.
    await fish.click({ button: 'right' });
    await expect(page.getByText('功德归零？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(count).toHaveText('1,000');
    await fish.click({ button: 'right' });
    await page.getByRole('button', { name: '归零' }).tap();
    await expect(count).toHaveText('0');
    await expect.poll(() => stored(page, 'norvane_woodfish_merit')).toBe(0);
  });
  test('the finger that long-pressed the fish, lifted over 归零, does not answer the question', async ({
    page,
  }) => {
    await openTool(page, '电子木鱼', { prefs: { norvane_woodfish_merit: 500 } });
    const count = page.locator('main').last().locator('[class*="_count_"]');
    await expect(count).toHaveText('500');
    const fish = page.getByRole('button', { name: '敲木鱼' });
    const zero = page.getByRole('button', { name: '归零' });
    // Where 归零 comes up: a spot on the fish.
    await fish.click({ button: 'right' });
    const spot = await centre(zero);
    await page.getByRole('button', { name: '取消' }).tap();
    // The question must be gone before the spot is probed, or elementFromPoint would find the
    // dialog instead of the fish.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const onFish = await fish.evaluate(
      (el, { x, y }) => el.contains(document.elementFromPoint(x, y)),
      spot,
    );
    // Guards the premise: if the button came up beside the fish, pressing there would not be a
    // long press on it and the rest would prove nothing.
    expect(onFish).toBe(true);

    // The finger stays down until the question has appeared under it, then lifts over 归零. That
    // lift must neither close the dialog nor reset the count.
    const finger = await Finger.down(page, spot);
    await expect(zero).toBeVisible();
    await finger.up();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(count).toHaveText('500');
    expect(await stored(page, 'norvane_woodfish_merit')).toBe(500);
  });
});

test.describe('chant counter', () => {
  test('without the recording, play says so and the count still works', async ({ page }) => {
    await openTool(page, '大悲咒');
    await expect(page.getByRole('slider', { name: '读诵进度' })).toBeDisabled();
    await page.getByRole('button', { name: '播放' }).tap();
    await expect(page.getByRole('status')).toHaveText('读诵音频暂不可用');
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible();

    const add = page.getByRole('button', { name: /^跟读一遍/ });
    // Each tap is awaited before the next, so three rounds must give exactly three, recording or
    // not.
    for (let i = 0; i < 3; i++) await add.tap();
    await expect.poll(() => stored(page, 'norvane_dabeizhou_count')).toBe(3);
    await expect(page.getByText('84 句')).toBeVisible();
    await expect(page.getByText('南无·喝啰怛那·哆啰夜耶')).toHaveCount(2);
    await closeTool(page, '大悲咒');
  });

  test('plays a recording, follows it and pauses on close', async ({ page }) => {
    // The route has to be set before the tool opens, so that its request for the recording is
    // answered here. The address ends in .mp3, but the content type declares the WAV data that is
    // really sent.
    await page.route('**/assets/chant.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: syntheticRecording() }),
    );
    await openTool(page, '大悲咒');
    const slider = page.getByRole('slider', { name: '读诵进度' });
    await expect(slider).toBeEnabled();
    // The 90 seconds of the generated sound, read from its header.
    await expect(page.getByText('01:30')).toBeVisible();
    await page.getByRole('button', { name: '播放' }).tap();
    await expect(page.getByText('正在读诵')).toBeVisible();
    // The slider leaving 0 shows that playback moves it, beyond the label merely saying so.
    await expect(slider).not.toHaveValue('0');
    await page.getByRole('button', { name: '暂停' }).tap();
    await expect(page.getByText('点击播放读诵音频')).toBeVisible();
    await closeTool(page, '大悲咒');
  });
});

test.describe('on a 320 px phone in elder mode at the largest text', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  const largest = { theme_elder_mode: true, theme_text_scale: 1.35 };
  /** How far each of `parts` reaches past the left or right of `box`'s content, in whole px. */
  const overhangs = async (parts: Locator, box: Locator) =>
    parts.evaluateAll(
      (inner, outer) => {
        if (!outer) return [];
        const style = getComputedStyle(outer);
        const r = outer.getBoundingClientRect();
        // Takes the padding off the outer box, leaving the edges its content should keep to.
        const left = r.left + Number.parseFloat(style.paddingLeft);
        const right = r.right - Number.parseFloat(style.paddingRight);
        return inner.map((el) => {
          const { left: from, right: to } = el.getBoundingClientRect();
          // The larger of the two overshoots, never below zero. With edges 20 and 300, a part from
          // 14 to 290 gives 6. Overshoots under half a pixel round to 0.
          return Math.max(0, Math.round(left - from), Math.round(to - right));
        });
      },
      await box.elementHandle(),
    );

  test('the three modes of the choice wheel stay inside the row', async ({ page }) => {
    await openTool(page, '今天吃什么', { prefs: largest });
    const tabs = page.locator('[class*="_tabs_"]');
    await page.getByRole('button', { name: '自定义转盘' }).tap();
    await expect(page.getByText('候选清单')).toBeVisible();
    // Three zeros check two things at once: there are exactly three buttons, and none sticks out.
    expect(await overhangs(tabs.getByRole('button'), tabs)).toEqual([0, 0, 0]);
    const body = page.getByRole('main').last();
    // Tapping a tab that was partly out of view would scroll it in sideways, so a position of 0
    // shows that this was not needed.
    expect(await body.evaluate((m) => m.scrollLeft)).toBe(0);
  });

  test('a short pick of the choice wheel stays on one line', async ({ page }) => {
    await openTool(page, '今天吃什么', { prefs: largest });
    const shown = page.locator('[class*="_display_"]');
    await expect(shown).toHaveText('点一下帮我选');
    await expect.poll(() => linesOfWord(shown, '点一下帮我选')).toBe(1);
  });

  test('a merit of a million stays inside its card', async ({ page }) => {
    // One knock short of a million: the next adds a digit and a second comma, taking the count
    // from 7 characters to 9.
    await openTool(page, '电子木鱼', { prefs: { ...largest, norvane_woodfish_merit: 999999 } });
    const tally = page.locator('main').last().locator('[class*="_tally_"]');
    const count = tally.locator('[class*="_count_"]');
    await expect(count).toHaveText('999,999');
    expect(await overhangs(count, tally)).toEqual([0]);
    await page.getByRole('button', { name: '敲木鱼' }).tap();
    await expect(count).toHaveText('1,000,000');
    // Measured at rest: a knock swells the count for a moment.
    await expect.poll(() => overhangs(count, tally)).toEqual([0]);
  });
});

for (const [look, prefs] of [
  ['light', {}],
  ['dark', { theme_mode: 2 }],
] as const) {
  test(`the pastime tools fit the phone, ${look}`, async ({ page }, testInfo) => {
    const shoot = async (name: string, fullPage = false) => {
      // Waits for running animations to finish; one that repeats without end would keep this
      // waiting until the test times out.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const body = await page.screenshot({ fullPage });
      await testInfo.attach(`${look}-${name}.png`, { body, contentType: 'image/png' });
    };
    const fitsWidth = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    for (const [i, title] of ['今天吃什么', '电子木鱼', '大悲咒'].entries()) {
      if (i === 0) {
        // The app is started only once, so the woodfish count has to be seeded here although the
        // first tool makes no use of it. The later tools are opened from their cards after
        // closeTool.
        await openTool(page, title, { prefs: { ...prefs, norvane_woodfish_merit: 12345 } });
      } else {
        await tapToolCard(page, title);
      }
      expect(await fitsWidth()).toBe(true);
      if (title === '今天吃什么') {
        await page.getByRole('button', { name: '帮我选' }).tap();
        // No fake clock here: the draw takes its real time, and this text marks its end.
        await expect(page.getByText('就它了，点击下方复制')).toBeVisible();
        await shoot('choice-food');
        await page.getByRole('button', { name: '自定义转盘' }).tap();
        await page.getByRole('button', { name: '帮我选' }).tap();
        await expect(page.getByText('就它了，点击下方复制')).toBeVisible();
        // The scrolling happens inside main and not in the window, so that element is moved to
        // bring the lower part into the picture.
        await page.locator('main').evaluate((m) => m.scrollTo(0, m.scrollHeight));
        await shoot('choice-custom');
      } else if (title === '电子木鱼') {
        await page.getByRole('button', { name: '敲木鱼' }).tap();
        await shoot('woodfish-knock');
      } else {
        await expect(page.getByText('大悲咒 · 读诵')).toBeVisible();
        await shoot('chant');
        await page
          .locator('main')
          .last()
          .evaluate((m) => m.scrollTo(0, 900));
        await shoot('chant-text');
      }
      await closeTool(page, title);
    }
  });
}
