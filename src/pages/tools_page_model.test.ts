/*
 * Checks how a search text becomes sections and a count line. No groups are passed to toolsView,
 * so the expectations rest on the real registry, and adding, renaming or reordering tools there
 * can change them.
 */
import { describe, expect, it } from 'vitest';
import { countLine, groupAccents, toolsView } from './tools_page_model';

/**
 * Taken by position, so these names hold only while groupAccents keeps its order.
 */
const [orange, teal, purple, blue] = groupAccents;

const shown = (query: string) =>
  toolsView(query).sections.map((s) => ({
    title: s.title,
    accent: s.accent,
    tools: s.tools.map((t) => t.title),
  }));

describe('toolsView', () => {
  it('shows every group under its header, tinted by position, without a query', () => {
    const view = toolsView('');
    expect(countLine(view)).toBe('常用工具都在这里');
    expect(view.sections.map((s) => [s.title, s.tools.length, s.accent])).toEqual([
      ['记录与生活', 6, orange],
      ['日期与黄历', 9, teal],
      ['查询与起名', 7, purple],
      ['计算与时间', 8, blue],
    ]);
    // 6 + 9 + 7 + 8 tools over the four groups.
    expect(view.count).toBe(30);
  });

  it.each([
    ['  BMI ', 'bmi', ['BMI 计算']],
    ['计算', '计算', ['年龄计算', '亲戚称呼计算', '房贷计算', 'BMI 计算']],
    ['日', '日', ['倒数日', '择日查询']],
    ['大全', '大全', ['网名大全', '取名大全', '符号大全', '成语大全']],
    ['Bmi', 'bmi', ['BMI 计算']],
  ])('narrows %j to the matching titles as one orange list', (query, normalized, titles) => {
    const view = toolsView(query);
    expect(view.query).toBe(normalized);
    expect(countLine(view)).toBe(`找到 ${titles.length} 个工具`);
    expect(shown(query)).toEqual([{ title: undefined, accent: orange, tools: titles }]);
  });

  // Only tool titles are searched, and no hit gives no section at all rather than an empty one.
  it.each([
    ['倒计时', 'a word that stands only in subtitles'],
    ['记录', 'a word that stands only in a group title'],
  ])('finds nothing for %s (%s)', (query) => {
    const view = toolsView(query);
    expect(countLine(view)).toBe('找到 0 个工具');
    expect(view.sections).toEqual([]);
  });

  // Trimming leaves an empty text, which takes the same branch as no query.
  it('treats a query of blanks as no query', () => {
    expect(toolsView('   ').sections).toHaveLength(4);
  });
});
