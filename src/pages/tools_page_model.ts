import { type ToolDef, type ToolGroup, toolGroups } from '../tools/registry';

/** Orange, teal, purple, blue: the accent of a shown group by its position, modulo 4. */
export const groupAccents: readonly number[] = [0xfff59b23, 0xff13b5bc, 0xff8e4ec6, 0xff4a7fe0];

/** One block of the toolbox: a group with its header, or the untitled list of search hits. */
export interface ToolSection {
  /** Absent for the search hits. */
  readonly title?: string;
  readonly accent: number;
  readonly tools: readonly ToolDef[];
}

/** What the toolbox shows for a search text. */
export interface ToolsView {
  /** The text that was searched for: trimmed, lower-cased; empty shows every group. */
  readonly query: string;
  /** Tools shown over all sections. */
  readonly count: number;
  readonly sections: readonly ToolSection[];
}

/**
 * The toolbox for `query`: without one, every group under its header; with one, the tools whose
 * title contains it (case ignored), in registry order, as one untitled orange list.
 */
export function toolsView(query: string, groups: readonly ToolGroup[] = toolGroups): ToolsView {
  const q = query.trim().toLowerCase();
  if (q === '') {
    return {
      query: q,
      count: groups.reduce((n, g) => n + g.tools.length, 0),
      sections: groups.map((g, i) => ({
        title: g.title,
        accent: groupAccents[i % groupAccents.length],
        tools: g.tools,
      })),
    };
  }
  const hits = groups.flatMap((g) => g.tools.filter((t) => t.title.toLowerCase().includes(q)));
  return {
    query: q,
    count: hits.length,
    sections: hits.length === 0 ? [] : [{ accent: groupAccents[0], tools: hits }],
  };
}

/** The line above the tools. */
export function countLine(view: ToolsView): string {
  return view.query === '' ? '常用工具都在这里' : `找到 ${view.count} 个工具`;
}
