// Turns one raw dictionary explanation into the explanation and source of an idiom, mending the
// faults the scanned dictionary text has where the mending is mechanical, else refusing the entry.

/** What became of one entry, and why. */
export type Cleaned =
  | { readonly status: 'kept' | 'cleaned'; readonly explanation: string; readonly source: string }
  | { readonly status: 'dropped'; readonly reason: string };

/** Whether a text of two or more characters is a word the dictionary knows. */
export type IsWord = (text: string) => boolean;

const GBK = new TextDecoder('gbk');

/**
 * A full stop followed by a character of GBK lead byte 0xBA lost two bytes in the source text and
 * reads as one symbol of row 0xA1 with that character's trail byte (。后 became ◇, 。很 became ≤).
 */
function runTogether(trail: number): [symbol: string, meant: string] {
  const symbol = GBK.decode(new Uint8Array([0xa1, trail]));
  return [symbol, `。${GBK.decode(new Uint8Array([0xba, trail]))}`];
}

/**
 * Row 0xA1 from 0xC0 on, without ○ (a zero in numbers) and □ (a character the dictionary itself
 * could not print), and the four symbols before it that the dictionary never uses as themselves.
 */
const RUN_TOGETHER: ReadonlyMap<string, string> = new Map(
  [0xa6, 0xac, 0xba, 0xbb, ...Array.from({ length: 0xff - 0xc0 }, (_, i) => 0xc0 + i)]
    .filter((trail) => trail !== 0xf0 && trail !== 0xf5)
    .map(runTogether),
);

/** Half-width and small punctuation to the full-width forms of Chinese text. */
const PUNCTUATION: Readonly<Record<string, string>> = {
  '﹐': '，',
  ',': '，',
  '﹑': '、',
  '﹕': '：',
  ':': '：',
  '﹔': '；',
  ';': '；',
  '?': '？',
  '!': '！',
  '(': '（',
  ')': '）',
  '﹝': '〔',
  '﹞': '〕',
  '．': '·',
  '○': '〇',
  ㄧ: '｜',
};

const SENSE_NUMBERS = '①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳';

/** Characters of Chinese text: CJK ideographs, their punctuation, digits and sense numbers. */
const CHINESE_TEXT =
  /^[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u{20000}-\u{2fa1f}\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff5e0-9\uff10-\uff19\u2460-\u2473\u2014\u2018\u2019\u201c\u201d\u2026\u00b7]*$/u;

/** A character code the scan wrote out as four hex digits and a full-width sign. */
const CODE_WRITTEN_OUT = /[0-9a-f]{4}[\uff01-\uff5e]/;

const PAIRS: Readonly<Record<string, string>> = {
  '“': '”',
  '‘': '’',
  '《': '》',
  '（': '）',
  '〔': '〕',
  '〈': '〉',
  '「': '」',
  '『': '』',
  '【': '】',
  '〖': '〗',
};
const CLOSERS = new Set(Object.values(PAIRS));

/** The longest quoted word the dictionary would quote. */
const LONGEST_WORD = 15;

/** Senses numbered "1." "2." … become one text, several senses marked ①②…. */
function joinSenses(raw: string): string {
  if (!/^\s*1\./.test(raw)) return raw;
  const senses = raw
    .split(/(?:^|\n)\s*\d+\./)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (senses.length === 1) return senses[0] ?? '';
  return senses.map((s, i) => `${SENSE_NUMBERS[i] ?? ''}${s}`).join('');
}

/**
 * Straight quotes become curly ones: a straight quote closes the quotation it opened when that is
 * the innermost one, else it opens a new one (the dictionary nests "…'…"…"…'…").
 */
function curlQuotes(text: string): string {
  const open: string[] = [];
  return Array.from(text, (c) => {
    if (c !== '"' && c !== "'") return c;
    if (open.at(-1) === c) {
      open.pop();
      return c === '"' ? '”' : '’';
    }
    open.push(c);
    return c === '"' ? '“' : '‘';
  }).join('');
}

/** A reading in pinyin in brackets, as in 倒（dào）. */
const BRACKETED_READING = /[（(][^（）()]*[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+[）)]/g;

function normalise(text: string): string {
  let out = '';
  const plain = text
    .replace(/\s+/g, '')
    .replace(BRACKETED_READING, '')
    .replace(/\.。|。\./g, '。');
  for (const c of plain) out += PUNCTUATION[c] ?? c;
  return curlQuotes(out);
}

/** Closing marks that, left without their opening one, are run-together full stops as well. */
const RUN_TOGETHER_WHEN_UNOPENED: ReadonlyMap<string, string> = new Map(
  [0xaf, 0xb5, 0xb9].map(runTogether),
);
const OPENER_OF: ReadonlyMap<string, string> = new Map(
  Object.entries(PAIRS).map(([open, close]) => [close, open]),
);

function undoRunTogether(text: string): string {
  const opened = new Map<string, number>();
  return Array.from(text, (c) => {
    const always = RUN_TOGETHER.get(c);
    if (always !== undefined) return always;
    if (PAIRS[c] !== undefined) opened.set(c, (opened.get(c) ?? 0) + 1);
    const opener = OPENER_OF.get(c);
    if (opener === undefined) return c;
    const count = opened.get(opener) ?? 0;
    if (count > 0) {
      opened.set(opener, count - 1);
      return c;
    }
    return RUN_TOGETHER_WHEN_UNOPENED.get(c) ?? c;
  }).join('');
}

/**
 * The source text lost the opening quote of many quoted words (同“安常处顺”). Before a closing quote
 * without its opening one, the opening quote goes back in front of the longest word the
 * dictionary knows that ends there; where there is none, the stray closing quote goes.
 */
function restoreOpeningQuotes(text: string, isWord: IsWord): string {
  const chars = Array.from(text);
  const out: string[] = [];
  let open = 0;
  for (const c of chars) {
    if (c === '“') open++;
    if (c !== '”') {
      out.push(c);
      continue;
    }
    if (open > 0) {
      open--;
      out.push(c);
      continue;
    }
    const word = longestWordBefore(out, isWord);
    if (word > 0) {
      out.splice(out.length - word, 0, '“');
      out.push(c);
    }
  }
  return out.join('');
}

function longestWordBefore(chars: readonly string[], isWord: IsWord): number {
  for (let n = Math.min(LONGEST_WORD, chars.length); n >= 2; n--) {
    const tail = chars.slice(chars.length - n);
    if (tail.some((c) => c === '“' || c === '”' || !/\p{Script=Han}/u.test(c))) continue;
    if (isWord(tail.join(''))) return n;
  }
  return 0;
}

/** Every bracket and quote closes the one opened last. */
function balanced(text: string): boolean {
  const stack: string[] = [];
  for (const c of text) {
    const close = PAIRS[c];
    if (close !== undefined) {
      stack.push(close);
    } else if (CLOSERS.has(c) && stack.pop() !== c) {
      return false;
    }
  }
  return stack.length === 0;
}

/** Noise a text holds that no mechanical rule can mend; null when it has none. */
function noiseIn(text: string): string | null {
  if (text.includes('\ufffd')) return 'replacement character';
  if (/[\ue000-\uf8ff]/.test(text)) return 'private-use character';
  if (CODE_WRITTEN_OUT.test(text)) return 'character code written out';
  if (!CHINESE_TEXT.test(text)) return 'character outside Chinese text';
  if (!balanced(text)) return 'unbalanced brackets or quotes';
  return null;
}

/** Where a quotation that opens at `from` ends (the index of its closing mark), or -1. */
function quotationEnd(text: string, from: number): number {
  const close = PAIRS[text[from] ?? ''];
  if (close !== '”' && close !== '’') return -1;
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i] ?? '';
    if (c === text[from]) depth++;
    else if (c === close && --depth === 0) return i;
  }
  return -1;
}

interface Split {
  readonly source: string;
  readonly rest: string;
}

/**
 * A book title at the start of `text` and the quotation after it: 《书名》“…” or, where the opening
 * quote was lost, 《书名》…。”; further titles with their quotations go with it. Null when the text
 * does not open so.
 */
function titleAndQuotation(text: string): Split | null {
  const title = /^《[^《》]*》(?:诗|词)?：?/.exec(text)?.[0];
  if (title === undefined) return null;
  const at = title.length;
  const book = title.replace(/：$/, '');
  const end = quotationEnd(text, at);
  if (end > 0) {
    const source = `${book}${text.slice(at + 1, end)}`;
    const rest = text.slice(end + 1);
    const more = titleAndQuotation(rest);
    return more !== null && more.rest !== ''
      ? { source: `${source}${more.source}`, rest: more.rest }
      : { source, rest };
  }
  const lostOpening = text.indexOf('”', at);
  const quotation = text.slice(at, lostOpening);
  if (lostOpening > at && !/[“‘’]/.test(quotation) && /[。？！…]$/.test(quotation)) {
    return { source: `${book}${quotation}`, rest: text.slice(lostOpening + 1) };
  }
  return null;
}

/** 语出 and the author, if named, before a book title. */
const YU_CHU = /^语出([\p{Script=Han}·]{0,10})(?=《)/u;

/**
 * The source opening the explanation (语出《书名》…, 语出 author《书名》“…”, 《书名》“…”), or as
 * its last sentence after 语出; what is left is the explanation.
 */
function splitSource(text: string): Split {
  const yuChu = YU_CHU.exec(text);
  const author = yuChu?.[1] ?? '';
  const body = text.slice(yuChu?.[0].length ?? 0);
  const quoted = titleAndQuotation(body);
  if (quoted !== null && quoted.rest !== '') {
    return { source: `${author}${quoted.source}`, rest: quoted.rest.replace(/^[。，；]/, '') };
  }
  // After a bare 语出 the title alone is the source, whatever follows it.
  const title = yuChu !== null && author === '' ? /^《[^《》]*》。?/.exec(body)?.[0] : undefined;
  if (title !== undefined && title.length < body.length) {
    return { source: title.replace(/。$/, ''), rest: body.slice(title.length) };
  }
  const last = text.lastIndexOf('。语出');
  if (last < 0) return { source: '', rest: text };
  const rest = text.slice(0, last + 1);
  const tail = text.slice(last + 3);
  const tailAuthor = YU_CHU.exec(`语出${tail}`)?.[1] ?? '';
  const tailQuoted = titleAndQuotation(tail.slice(tailAuthor.length));
  if (tailQuoted !== null && tailQuoted.rest === '') {
    return { source: `${tailAuthor}${tailQuoted.source}`, rest };
  }
  // A book title or a quotation whose opening quote was lost ends the text: the clause is the source.
  const ending = /(》。?|。”)$/.exec(tail)?.[0];
  if (ending === undefined) return { source: '', rest: text };
  return { source: tail.slice(0, tail.length - ending.length + 1), rest };
}

/** Stops doubled where a run-together full stop followed punctuation of its own. */
function singleStops(text: string): string {
  return text.replace(/[，；。]+。/g, '。');
}

/**
 * The explanation and source of one raw explanation: numbering removed, punctuation made
 * full-width, run-together full stops and lost opening quotes mended. Noise in the source alone
 * drops the source; noise in the explanation drops the entry.
 */
export function cleanExplanation(raw: string, isWord: IsWord): Cleaned {
  const normal = normalise(joinSenses(raw));
  if (normal === '') return { status: 'dropped', reason: 'no explanation' };
  const unjoined = singleStops(undoRunTogether(normal));
  const split = splitSource(unjoined);
  const explanation = restoreOpeningQuotes(split.rest, isWord);
  const quoteSource = restoreOpeningQuotes(split.source, isWord);
  const noise = noiseIn(explanation);
  if (noise !== null) return { status: 'dropped', reason: noise };
  const source = noiseIn(quoteSource) === null ? quoteSource : '';
  const mended = !balanced(normal) || unjoined !== normal || source !== quoteSource;
  return { status: mended ? 'cleaned' : 'kept', explanation, source };
}
