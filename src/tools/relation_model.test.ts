/*
 * Runs resolve, searchTable and answerView against the real kinship tables, so an edit to the data
 * can fail these cases just as an edit to the code can. Table counts come first, then single
 * lookups, then searches, which put resolve's answer ahead of the table scan, and last the card
 * texts built from a result or from its absence. The cases share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { questionGroups, relationAliases, relationTable } from './relation_data';
import { answerView, resolve, searchTable } from './relation_model';

/**
 * Keeps just the chains, in row order, for cases where it matters which rows come back and not
 * what they say.
 */
const chains = (text: string) => searchTable(text).map((r) => r.chain);

describe('kinship tables', () => {
  it('hold 121 chains, 18 aliases into the table and 6 groups of questions', () => {
    expect(relationTable.size).toBe(121);
    expect(relationAliases.size).toBe(18);
    // An alias is followed only once, so its target has to be a key of the table itself; a target
    // that was another alias would not be followed further.
    for (const chain of relationAliases.values()) expect(relationTable.has(chain)).toBe(true);
    expect(questionGroups.map((g) => g.title)).toEqual([
      '大家常问',
      '爸爸这边',
      '妈妈这边',
      '兄弟姐妹的小辈',
      '孩子与孙辈',
      '另一半家',
    ]);
  });

  it('answer every question', () => {
    // Collects the questions without an answer, so a failure names them instead of giving a bare
    // count.
    const unanswered = questionGroups.flatMap((g) => g.items).filter((q) => resolve(q) === null);
    expect(unanswered).toEqual([]);
  });
});

describe('resolve', () => {
  it.each([
    ['爸爸的哥哥', '伯父', '口语叫伯伯、大爷。你自称侄子、侄女'],
    ['妈妈的妹妹的女儿', '表姐、表妹', '姨表亲'],
    ['丈夫的妈妈', '婆婆', '你自称儿媳'],
    [
      '爸爸的姑姑的儿子',
      '表伯、表叔',
      '父亲姑表兄弟，比父亲大叫表伯，比父亲小叫表叔。你自称表侄、表侄女',
    ],
    ['妈妈的堂兄弟', '堂舅', '母亲娘家堂兄弟，口语仍叫舅舅'],
    ['堂哥的儿子', '堂侄', '同姓本家的下一辈'],
    ['表哥的儿子', '表侄', '表系的下一辈'],
    ['外公的妹妹', '姑外祖母', '口语叫姑姥姥、姑外婆'],
    ['弟弟的女儿的孩子', '侄外孙、侄外孙女', '侄女的孩子随母系，叫侄外孙、侄外孙女'],
  ])('finds the chain %s in the table: %s', (chain, name, desc) => {
    expect(resolve(chain)).toEqual({ chain, name, desc });
  });

  it.each([
    ['外婆的哥哥', '舅外祖父', '口语叫舅姥爷、舅公'],
    ['外婆的姐姐', '姨外祖母', '口语叫姨姥姥、姨婆'],
    ['外公的哥哥', '伯外祖父', '口语叫伯姥爷、伯外公'],
    ['外公的弟弟', '叔外祖父', '口语叫叔姥爷、叔外公'],
    ['外公的爸爸', '外曾祖父', '口语叫太外公、太姥爷'],
    ['爷爷的哥哥', '伯祖父', '口语叫大爷爷、伯公'],
    ['奶奶的哥哥', '舅祖父', '口语叫舅爷爷、舅公'],
    ['奶奶的姐姐', '姨祖母', '口语叫姨奶奶、姨婆'],
    ['哥哥的妻子', '嫂子', '书面称嫂，口语叫嫂子、大嫂。你自称小叔子、小姑子'],
    ['弟弟的妻子', '弟媳', '口语叫弟妹。你自称大伯子、大姑子'],
    ['丈夫的爸爸', '公公', '书面称翁，当面随丈夫叫爸。你自称儿媳'],
    ['哥哥', '哥哥', '同辈年长男性。你自称弟弟、妹妹'],
  ])('calls %s by standard usage: %s', (chain, name, desc) => {
    expect(resolve(chain)).toEqual({ chain, name, desc });
  });

  it.each([
    ['爸爸的哥哥', '伯父', '爸爸的弟弟', '叔父'],
    ['爷爷的哥哥', '伯祖父', '爷爷的弟弟', '叔祖父'],
    ['外公的哥哥', '伯外祖父', '外公的弟弟', '叔外祖父'],
    ['丈夫的哥哥', '大伯子', '丈夫的弟弟', '小叔子'],
    ['丈夫的姐姐', '大姑子', '丈夫的妹妹', '小姑子'],
    ['妻子的哥哥', '大舅子', '妻子的弟弟', '小舅子'],
    ['妻子的姐姐', '大姨子', '妻子的妹妹', '小姨子'],
    ['哥哥的妻子', '嫂子', '弟弟的妻子', '弟媳'],
    ['姐姐的丈夫', '姐夫', '妹妹的丈夫', '妹夫'],
  ])('tells elder from younger: %s is %s, %s is %s', (elder, elderName, younger, youngerName) => {
    // A null answer turns into undefined here and fails against the expected name instead of
    // throwing.
    expect(resolve(elder)?.name).toBe(elderName);
    expect(resolve(younger)?.name).toBe(youngerName);
  });

  it.each([
    ['哥哥的儿子', '你自称叔父、姑母'],
    ['哥哥的儿子的妻子', '你自称叔父、姑母'],
    ['弟弟的女儿', '你自称伯父、姑母'],
    ['姐姐的丈夫', '你自称小舅子、小姨子，即妻弟、妻妹'],
    ['妹妹的丈夫', '你自称大舅子、大姨子'],
    ['爸爸的姐姐的儿子', '姑表亲，比他小自称表弟、表妹，比他大自称表哥、表姐'],
  ])('says what %s calls you by who is older: %s', (chain, desc) => {
    expect(resolve(chain)?.desc).toBe(desc);
  });

  it.each([
    ['侄子的儿子', '你自称伯祖父、叔祖父、姑祖母'],
    ['爸爸的哥哥的儿子', '同姓本家，比他小自称堂弟、堂妹，比他大自称堂哥、堂姐'],
  ])('says what %s calls you whether you are a man or a woman: %s', (chain, desc) => {
    expect(resolve(chain)?.desc).toBe(desc);
  });

  it.each([
    ['爸爸的儿子', '自己、兄弟'],
    ['爸爸的女儿', '自己、姐妹'],
    ['妈妈的儿子', '自己、兄弟'],
    ['妈妈的女儿', '自己、姐妹'],
  ])('answers a chain that comes back to oneself: %s is %s', (chain, name) => {
    expect(resolve(chain)?.name).toBe(name);
  });

  it.each([
    ['伯伯', '伯父', '口语叫伯伯、大爷。你自称侄子、侄女'],
    ['岳母', '岳母', '口语叫丈母娘。你自称女婿'],
    ['舅舅的儿子', '表哥、表弟', '舅表亲'],
    ['舅舅的女儿', '表姐、表妹', '舅表亲'],
    ['姑姑的儿子', '表哥、表弟', '姑表亲，比他小自称表弟、表妹，比他大自称表哥、表姐'],
    ['伯伯的妻子', '伯母', '口语叫大娘、大妈'],
  ])('answers %s through its colloquial parts, keeping the asked form', (chain, name, desc) => {
    // When the whole term finds nothing, its parts are mapped: in 伯伯的妻子, 伯伯 becomes 爸爸的哥哥 and 妻子
    // stays, giving the table's 爸爸的哥哥的妻子. The returned chain is still the text that was asked.
    expect(resolve(chain)).toEqual({ chain, name, desc });
  });

  it('takes a chain of the table before expanding its aliases', () => {
    // 堂哥的儿子 expands to 爸爸的哥哥的儿子的儿子, which the table does not hold.
    expect(resolve('堂哥的儿子')?.name).toBe('堂侄');
    // 侄女的女儿 would expand to 哥哥的女儿的女儿.
    expect(resolve('侄女的女儿')?.name).toBe('侄外孙女');
  });

  it.each([
    ['', 'nothing asked'],
    ['丈夫的妻子', 'spouse of spouse'],
    ['妻子的丈夫', 'spouse of spouse'],
    ['表哥的妻子', 'beyond the table'],
    ['堂弟的儿子', 'beyond the table'],
    ['舅舅的舅舅', 'beyond the table'],
    ['老公', 'a colloquial term that is no alias'],
    ['的', 'a bare link'],
    ['爸爸的', 'a dangling link'],
    [' 伯伯', 'untrimmed'],
    ['constructor', 'an object property name'],
    ['__proto__', 'an object property name'],
  ])('has no answer for %j (%s)', (s) => {
    // resolve does not trim, so a leading space defeats the lookup. 爸爸的 splits into 爸爸 and an
    // empty part and joins back unchanged, so the dangling link never matches 爸爸. The tables are
    // Maps, which see stored keys only; a plain object would return inherited members for
    // constructor.
    expect(resolve(s)).toBeNull();
  });
});

describe('searchTable', () => {
  it('lists an alias first, then what contains it in chain, term or note', () => {
    // The first row is resolve's own answer. The second matches through its note and the last two
    // through their terms. 爸爸的哥哥 stays although it carries the same answer, because only a row
    // with the same chain as the first is skipped.
    expect(searchTable('伯伯')).toEqual([
      { chain: '伯伯', name: '伯父', desc: '口语叫伯伯、大爷。你自称侄子、侄女' },
      { chain: '爸爸的哥哥', name: '伯父', desc: '口语叫伯伯、大爷。你自称侄子、侄女' },
      { chain: '爷爷的儿子', name: '爸爸、伯伯、叔叔', desc: '祖父的同辈儿子，按长幼分' },
      { chain: '奶奶的儿子', name: '爸爸、伯伯、叔叔', desc: '祖母的儿子' },
    ]);
  });

  it.each([
    ['舅妈', ['妈妈的哥哥的妻子', '妈妈的弟弟的妻子']],
    ['爸爸的哥哥', ['爸爸的哥哥', '爸爸的哥哥的妻子', '爸爸的哥哥的儿子', '爸爸的哥哥的女儿']],
    ['舅舅的儿子', ['舅舅的儿子']],
    ['老公', ['丈夫']],
    ['  伯伯 ', ['伯伯', '爸爸的哥哥', '爷爷的儿子', '奶奶的儿子']],
    ['表哥的妻子', []],
    ['堂弟的儿子', []],
    ['丈夫的妻子', []],
    ['', []],
    ['   ', []],
  ])('finds %j: %j', (text, expected) => {
    // 爸爸的哥哥 appears once although it is both the direct answer and a table entry. 老公 has no answer
    // of its own and is found through the text of the 丈夫 entry.
    expect(chains(text)).toEqual(expected);
  });

  it('answers 舅妈 with 舅母 on both rows', () => {
    // Neither the chains nor the term 舅母 contain 舅妈, so both rows are matched by their notes.
    expect(searchTable('舅妈').map((r) => r.name)).toEqual(['舅母', '舅母']);
  });

  it('stops at 30 rows, in table order', () => {
    // Rebuilds the expected rows from the table. Joining the three fields cannot create a false
    // match, since the search text is a single character.
    const withLink = [...relationTable]
      .filter(([chain, { name, desc }]) => `${chain}${name}${desc}`.includes('的'))
      .map(([chain]) => chain);
    // With 30 matches or fewer, the next check would pass even without a limit.
    expect(withLink.length).toBeGreaterThan(30);
    expect(chains('的')).toEqual(withLink.slice(0, 30));
  });
});

describe('answerView', () => {
  const record = { chain: '伯伯', name: '伯父', desc: '口语叫伯伯、大爷。你自称侄子、侄女' };
  it.each([
    ['', null, '以本人为中心', '使用指南', '点一下就知道该怎么叫'],
    ['伯伯', record, '伯伯 该叫', '查询结果', '伯父'],
    ['表哥的妻子', null, '表哥的妻子', '未收录', '这一层各地叫法不一样'],
  ] as const)('picked %j: %s, tagged %s', (picked, result, topLine, tag, headline) => {
    // The result is handed in directly, so no lookup runs here. An empty pick gives the guide,
    // while a pick with a null result gives the card for an unlisted chain.
    expect(answerView(picked, result)).toMatchObject({ topLine, tag, headline });
  });
});
