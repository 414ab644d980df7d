// Checks the three almanac strings by their record grammar alone, without the generator's
// rules or the engine's code: grammar, coverage, and what the rest of the engine relies on.

export interface AlmanacTables {
  shenShaNames: readonly string[];
  yiJiWords: readonly string[];
  shenShaByMonth: readonly string[];
  dayYiJi: string;
  timeYiJi: string;
  /** The words 上朔, 四離, 四絶 and 晦日 leave free; the day adapter moves the others to 忌. */
  yuShiKept: readonly string[];
}

/** What the app expects the tables to hold. */
export interface Coverage {
  /** Words allowed not to be both 宜 on some day and 忌 on some day (at most five). */
  excused: readonly string[];
  /** The auspicious-day finder's activities. */
  finder: readonly { label: string; keywords: readonly string[] }[];
  /** The glossary's links to the finder. */
  links: readonly string[];
}

const MAX_EXCUSED = 5;
const NONE = '无';
const ALL_FORBIDDEN = '诸事不宜';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const GOOD_COUNT = 60;

/** Twelve-deity cycle as the engine computes it (宝光 is the treatise's 天德). */
const DEITY_NAMES = '青龙 明堂 天刑 朱雀 金匮 宝光 白虎 玉堂 天牢 玄武 司命 勾陈'.split(' ');
const DEITY_OFFSET = [4, 2, 0, 10, 8, 6, 4, 2, 0, 10, 8, 6];

/** Where the treatise puts the spirits the warnings look for, by month branch 子..亥. */
const WANG_WANG = '戌丑寅巳申亥卯午酉子辰未'; // 往亡: 子 month 戌, 丑 month 丑, 寅 month 寅 …
const SI_FEI = ['丙午丁巳', '庚申辛酉', '壬子癸亥', '甲寅乙卯']; // 四废, winter, spring, summer, autumn

/** Two 寅-month records the engine's own examples use, as sets. */
const QUOTED: readonly { day: string; good: string; bad: string }[] = [
  { day: '甲子', good: '天恩 母仓 时阳 生气 益后 青龙', bad: '灾煞 天火 四忌 八龙 复日' },
  { day: '乙丑', good: '天恩 续世 明堂', bad: '月煞 月虚 血支 天贼 五虚 土符 归忌 血忌' },
];

const HEX_PAIRS = /^(?:[0-9A-F]{2})*$/;

function ganZhi(i: number): string {
  return STEMS[i % 10] + BRANCHES[i % 12];
}

function hex(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function pairs(text: string): number[] {
  return (text.match(/../g) ?? []).map((p) => Number.parseInt(p, 16));
}

function seasonIndex(monthBranch: number): number {
  return Math.floor(((monthBranch + 1) % 12) / 3);
}

/** Splits "KEY=body" records written back to back; the key is the `keyLength` characters before each "=". */
function records(text: string, keyLength: number): { key: string; body: string }[] | null {
  const eqs = [...text.matchAll(/=/g)].map((m) => m.index);
  if (eqs.length === 0 || eqs[0] !== keyLength) return null;
  return eqs.map((eq, i) => ({
    key: text.slice(eq - keyLength, eq),
    body: text.slice(eq + 1, i + 1 < eqs.length ? eqs[i + 1] - keyLength : text.length),
  }));
}

function checkShenSha(t: AlmanacTables, problems: string[]): void {
  if (t.shenShaByMonth.length !== 12) {
    problems.push(`shenShaByMonth has ${t.shenShaByMonth.length} texts, not 12`);
    return;
  }
  t.shenShaByMonth.forEach((text, p) => {
    const month = (p + 2) % 12;
    const where = `shenShaByMonth[${p}] (${BRANCHES[month]} month)`;
    const parts = text.split(';');
    if (parts[0] !== '' || parts.at(-1) !== '' || parts.length !== 62) {
      problems.push(`${where}: not ";" followed by 60 records each ended by ";"`);
      return;
    }
    parts.slice(1, 61).forEach((record, d) => {
      const at = `${where} ${ganZhi(d)}`;
      const data = record.slice(2);
      if (record.slice(0, 2) !== hex(d)) problems.push(`${at}: key ${record.slice(0, 2)}`);
      if (!HEX_PAIRS.test(data) || data === '') problems.push(`${at}: bad data "${data}"`);
      const idx = pairs(data);
      if (idx.some((i) => i >= t.shenShaNames.length)) problems.push(`${at}: index out of range`);
      const names = new Set(idx.map((i) => t.shenShaNames[i]));
      const dayBranch = d % 12;
      const deity = DEITY_NAMES[(dayBranch + DEITY_OFFSET[month]) % 12];
      if (!names.has(deity)) problems.push(`${at}: day deity ${deity} missing`);
      if (names.has('月破') !== (dayBranch === (month + 6) % 12)) problems.push(`${at}: 月破`);
      if (names.has('月建') !== (dayBranch === month)) problems.push(`${at}: 月建`);
      if (names.has('往亡') !== (BRANCHES[dayBranch] === WANG_WANG[month])) {
        problems.push(`${at}: 往亡`);
      }
      if (names.has('四废') !== SI_FEI[seasonIndex(month)].includes(ganZhi(d))) {
        problems.push(`${at}: 四废`);
      }
      if (month === 2) {
        const quoted = QUOTED.find((q) => q.day === ganZhi(d));
        if (quoted !== undefined) {
          const good = idx.filter((i) => i < GOOD_COUNT).map((i) => t.shenShaNames[i]);
          const bad = idx.filter((i) => i >= GOOD_COUNT).map((i) => t.shenShaNames[i]);
          const same = (a: string[], b: string) =>
            [...a].sort().join() === b.split(' ').sort().join();
          if (!same(good, quoted.good) || !same(bad, quoted.bad)) {
            problems.push(
              `${at}: ${good.join(' ')} / ${bad.join(' ')} differs from the quoted record`,
            );
          }
        }
      }
    });
  });
}

function checkWordList(list: string, where: string, t: AlmanacTables, problems: string[]): void {
  if (!HEX_PAIRS.test(list)) {
    problems.push(`${where}: "${list}" is not hex pairs`);
    return;
  }
  const words = pairs(list).map((i) => t.yiJiWords[i]);
  if (words.some((w) => w === undefined)) problems.push(`${where}: word index out of range`);
  for (const alone of ['无', '诸事不宜']) {
    if (words.includes(alone) && words.length > 1) problems.push(`${where}: ${alone} with others`);
  }
  if (new Set(words).size !== words.length) problems.push(`${where}: a word twice`);
}

interface Listed {
  yi: Set<string>;
  ji: Set<string>;
}

function wordsOfPairs(list: string, t: AlmanacTables): string[] {
  return pairs(list).map((i) => t.yiJiWords[i]);
}

function checkDayYiJi(t: AlmanacTables, problems: string[]): Listed {
  const listed: Listed = { yi: new Set(), ji: new Set() };
  const recs = records(t.dayYiJi, 2);
  if (recs === null) {
    problems.push('dayYiJi does not start with a record');
    return listed;
  }
  const seen = new Map<string, number>();
  recs.forEach(({ key, body }, r) => {
    const where = `dayYiJi record ${r} (day ${key})`;
    const m = /^([0-9A-F]*):([0-9A-F]*),([0-9A-F]*)$/.exec(body);
    const day = Number.parseInt(key, 16);
    if (m === null || !/^[0-9A-F]{2}$/.test(key) || day >= 60) {
      problems.push(`${where}: not "DD=months:yi,ji"`);
      return;
    }
    const [, monthList, yi, ji] = m;
    if (!HEX_PAIRS.test(monthList) || monthList === '') problems.push(`${where}: month list`);
    const months = pairs(monthList);
    const branches = new Set(months.map((i) => i % 12));
    for (const b of branches) {
      const full = [0, 1, 2, 3, 4].map((k) => (b + 12 * k) % 60).sort((x, y) => x - y);
      if (full.some((i) => !months.includes(i))) {
        problems.push(`${where}: ${BRANCHES[b]} months split across records`);
      }
    }
    for (const month of months) {
      const pair = `${ganZhi(day)}/${ganZhi(month)}`;
      if (month >= 60) problems.push(`${where}: month index out of range`);
      seen.set(pair, (seen.get(pair) ?? 0) + 1);
    }
    if (yi === '' || ji === '') problems.push(`${where}: empty 宜 or 忌 list`);
    checkWordList(yi, `${where} 宜`, t, problems);
    checkWordList(ji, `${where} 忌`, t, problems);
    for (const w of wordsOfPairs(yi, t)) listed.yi.add(w);
    for (const w of wordsOfPairs(ji, t)) listed.ji.add(w);
  });
  for (let d = 0; d < 60; d++) {
    for (let m = 0; m < 60; m++) {
      const n = seen.get(`${ganZhi(d)}/${ganZhi(m)}`) ?? 0;
      if (n !== 1)
        problems.push(`dayYiJi: day ${ganZhi(d)} in month ${ganZhi(m)} listed ${n} times`);
    }
  }
  return listed;
}

function checkTimeYiJi(t: AlmanacTables, problems: string[]): void {
  const recs = records(t.timeYiJi, 4);
  if (recs === null) {
    problems.push('timeYiJi does not start with a record');
    return;
  }
  const expected = new Set<string>();
  for (let d = 0; d < 60; d++) {
    for (let h = 0; h < 12; h++) {
      const stem = (((d % 10) % 5) * 2 + h) % 10;
      const hour = [...Array(60).keys()].find((i) => i % 10 === stem && i % 12 === h) as number;
      expected.add(hex(d) + hex(hour));
    }
  }
  const seen = new Set<string>();
  for (const { key, body } of recs) {
    const where = `timeYiJi record ${key}`;
    if (!expected.has(key)) problems.push(`${where}: not a day with one of its own hours`);
    if (seen.has(key)) problems.push(`${where}: twice`);
    seen.add(key);
    const m = /^([0-9A-F]*),([0-9A-F]*)$/.exec(body);
    if (m === null) {
      problems.push(`${where}: not "DDHH=yi,ji"`);
      continue;
    }
    checkWordList(m[1], `${where} 宜`, t, problems);
    checkWordList(m[2], `${where} 忌`, t, problems);
    const ji = wordsOfPairs(m[2], t);
    if (m[1] === '' && !(ji.length === 1 && ji[0] === ALL_FORBIDDEN)) {
      problems.push(`${where}: neither a 宜 word nor 忌 "${ALL_FORBIDDEN}"`);
    }
  }
  for (const key of expected) if (!seen.has(key)) problems.push(`timeYiJi: no record ${key}`);
}

/**
 * Every word is 宜 on some day and 忌 on some day (a word 上朔 … do not leave free is 忌 there
 * where it would be 宜), but the excused ones; every activity of the finder, and so every link of
 * the glossary, finds some day.
 */
function checkCoverage(t: AlmanacTables, c: Coverage, listed: Listed, problems: string[]): void {
  for (const w of t.yuShiKept) {
    if (!t.yiJiWords.includes(w)) problems.push(`yuShiKept: ${w} is not a word of the list`);
  }
  if (c.excused.length > MAX_EXCUSED) {
    problems.push(
      `${c.excused.length} words excused from being both 宜 and 忌, more than ${MAX_EXCUSED}`,
    );
  }
  const kept = new Set(t.yuShiKept);
  for (const w of t.yiJiWords) {
    if (w === NONE) continue;
    const yi = listed.yi.has(w);
    const ji = listed.ji.has(w) || (yi && !kept.has(w));
    if (yi && ji && c.excused.includes(w)) problems.push(`${w} is excused but both 宜 and 忌`);
    if (!(yi && ji) && !c.excused.includes(w)) {
      problems.push(`${w} is ${yi ? 'never 忌' : ji ? 'never 宜' : 'on no day'}`);
    }
  }
  for (const a of c.finder) {
    if (!a.keywords.some((w) => listed.yi.has(w)))
      problems.push(`the finder's ${a.label} finds no day`);
  }
  for (const key of c.links) {
    if (!c.finder.some((a) => a.label === key || a.keywords.includes(key))) {
      problems.push(`the glossary's link ${key} opens no activity of the finder`);
    }
  }
}

/** Every problem found, as readable lines; an empty list when the tables are sound. */
export function checkAlmanacTables(t: AlmanacTables, coverage: Coverage): string[] {
  const problems: string[] = [];
  checkShenSha(t, problems);
  const listed = checkDayYiJi(t, problems);
  checkTimeYiJi(t, problems);
  checkCoverage(t, coverage, listed, problems);
  return problems;
}
