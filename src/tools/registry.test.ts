/*
 * Pins the toolbox registry as it is displayed: group titles and sizes in order, one-grapheme
 * icons, distinct titles, and the exact code points of four icons.
 */
import { describe, expect, it } from 'vitest';
import { toolGroups } from './registry';

describe('toolGroups', () => {
  it('holds the four groups in order with 6, 9, 7 and 8 tools', () => {
    expect(toolGroups.map((g) => [g.title, g.tools.length])).toEqual([
      ['记录与生活', 6],
      ['日期与黄历', 9],
      ['查询与起名', 7],
      ['计算与时间', 8],
    ]);
  });

  it('gives every tool one emoji and a title of its own', () => {
    const tools = toolGroups.flatMap((g) => g.tools);
    // Graphemes are counted rather than code points: the family emoji is seven code points, three
    // of them joiners, yet must count as one.
    const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
    for (const tool of tools) expect([...segmenter.segment(tool.icon)], tool.title).toHaveLength(1);
    expect(new Set(tools.map((t) => t.title)).size).toBe(30);
  });

  it.each([
    ['符号大全', [0x2702, 0xfe0f]],
    ['BMI 计算', [0x2696, 0xfe0f]],
    ['亲戚称呼计算', [0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466]],
    ['全屏时钟', [0x1f570]],
  ])('writes the icon of %s code point for code point', (title, codePoints) => {
    const tool = toolGroups.flatMap((g) => g.tools).find((t) => t.title === title);
    // A title that matches no tool yields an empty list, which fails the comparison.
    expect([...(tool?.icon ?? '')].map((c) => c.codePointAt(0))).toEqual(codePoints);
  });
});
