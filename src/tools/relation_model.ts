import { relationAliases, relationTable } from './relation_data';

/** An answer: the chain or term as asked, with the term(s) to use and a note. */
export interface KinshipRecord {
  readonly chain: string;
  readonly desc: string;
  readonly name: string;
}

export const MAX_HITS = 30;

const LINK = '的';

/**
 * The answer for a chain or colloquial term, keeping the asked form as `chain`.
 * Each part of a chain that is an alias is expanded once, so `舅舅的女儿` answers as
 * `妈妈的哥哥的女儿`; none when nothing in the table matches.
 */
export function resolve(s: string): KinshipRecord | null {
  if (s === '') return null;
  const aliased = relationAliases.get(s);
  const entry =
    relationTable.get(s) ??
    (aliased === undefined ? undefined : relationTable.get(aliased)) ??
    relationTable.get(
      s
        .split(LINK)
        .map((part) => relationAliases.get(part) ?? part)
        .join(LINK),
    );
  return entry === undefined ? null : { chain: s, desc: entry.desc, name: entry.name };
}

/**
 * At most 30 records for the search text: its own answer first, then every table entry whose
 * chain, term or note contains the trimmed text, in table order, each listed once.
 */
export function searchTable(text: string): KinshipRecord[] {
  const t = text.trim();
  if (t === '') return [];
  const hits: KinshipRecord[] = [];
  const own = resolve(t);
  if (own) hits.push(own);
  for (const [chain, { name, desc }] of relationTable) {
    if (hits.length >= MAX_HITS) break;
    if (hits.length > 0 && hits[0].chain === chain) continue;
    if (chain.includes(t) || name.includes(t) || desc.includes(t)) hits.push({ chain, desc, name });
  }
  return hits;
}

/** What the answer card shows for the chain last picked (empty before any pick). */
export interface AnswerView {
  readonly kind: 'guide' | 'missing' | 'result';
  readonly topLine: string;
  readonly tag: string;
  /** The term when there is one, else the card's prompt. */
  readonly headline: string;
  readonly line: string;
}

export function answerView(picked: string, result: KinshipRecord | null): AnswerView {
  if (result) {
    const { chain, name, desc } = result;
    return {
      kind: 'result',
      topLine: `${chain} 该叫`,
      tag: '查询结果',
      headline: name,
      line: desc,
    };
  }
  if (picked !== '') {
    return {
      kind: 'missing',
      topLine: picked,
      tag: '未收录',
      headline: '这一层各地叫法不一样',
      line: '词表按普通话常用称谓整理，换个近一点的关系再点一次',
    };
  }
  return {
    kind: 'guide',
    topLine: '以本人为中心',
    tag: '使用指南',
    headline: '点一下就知道该怎么叫',
    line: '比如点「爸爸的哥哥」，答案就是伯父',
  };
}
