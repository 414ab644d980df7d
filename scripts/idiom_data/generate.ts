// Writes src/core/idiom_data.ts: the idioms of cnchar-idiom with their explanations from
// cnchar-data (explanation/<first character>.json) and pinyin from pinyin-pro.
//
// cnchar-data is not a dev dependency (it brings some 500 packages of its own); install it for a
// run without saving it:
//   npm install --no-save --ignore-scripts cnchar-data@1.1.0 && npx tsx scripts/idiom_data/generate.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { customPinyin, pinyin } from 'pinyin-pro';
import { type Cleaned, cleanExplanation, type IsWord } from './clean';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const IDIOM_DATA_PATH = join(root, 'src/core/idiom_data.ts');

/** The explanations the module was written from. */
export const CNCHAR_DATA_VERSION = '1.1.0';

/** Readings pinyin-pro gives wrongly for these idioms, checked against dictionaries by hand. */
const PINYIN_CORRECTIONS: Readonly<Record<string, string>> = {
  一丘之貉: 'yī qiū zhī hé',
  一暴十寒: 'yī pù shí hán',
  一针见血: 'yī zhēn jiàn xiě',
  舍生取义: 'shě shēng qǔ yì',
  舍本逐末: 'shě běn zhú mò',
  豁然开朗: 'huò rán kāi lǎng',
  豁达大度: 'huò dá dà dù',
  强人所难: 'qiǎng rén suǒ nán',
  便宜行事: 'biàn yí xíng shì',
  心广体胖: 'xīn guǎng tǐ pán',
  缝衣浅带: 'féng yī qiǎn dài',
  // Words inside clauses, so every idiom holding one is read so.
  塞翁: 'sài wēng',
  塞戏: 'sài xì',
  否塞: 'pǐ sè',
  半身不遂: 'bàn shēn bù suí',
  一哄而: 'yī hòng ér',
  趁哄: 'chèn hòng',
  虚与委蛇: 'xū yǔ wēi yí',
  一邱之貉: 'yī qiū zhī hé',
  卷土重来: 'juǎn tǔ chóng lái',
  卷地皮: 'juǎn dì pí',
  卷席而居: 'juǎn xí ér jū',
  卷旗息鼓: 'juǎn qí xī gǔ',
  卷甲: 'juǎn jiǎ',
  卷舌: 'juǎn shé',
  卷伞: 'juǎn sǎn',
  云卷: 'yún juǎn',
  电卷: 'diàn juǎn',
  差之毫厘: 'chā zhī háo lí',
  差以毫厘: 'chā yǐ háo lí',
  差若毫厘: 'chā ruò háo lí',
  差之千里: 'chā zhī qiān lǐ',
  差以千里: 'chā yǐ qiān lǐ',
  不差毫厘: 'bù chā háo lí',
  千差万错: 'qiān chā wàn cuò',
  万别千差: 'wàn bié qiān chā',
  一差二错: 'yī chā èr cuò',
  一差二误: 'yī chā èr wù',
  一差两讹: 'yī chā liǎng é',
  一差半错: 'yī chā bàn cuò',
  神使鬼差: 'shén shǐ guǐ chāi',
  神差鬼遣: 'shén chāi guǐ qiǎn',
  求过于供: 'qiú guò yú gōng',
  三不拗六: 'sān bù niù liù',
  有隙可乘: 'yǒu xì kě chéng',
  不拘形迹: 'bù jū xíng jì',
  什袭: 'shí xí',
  幺么小丑: 'yāo mó xiǎo chǒu',
  同年而校: 'tóng nián ér jiào',
  校短推长: 'jiào duǎn tuī cháng',
  犯而勿校: 'fàn ér wù jiào',
  铢铢校量: 'zhū zhū jiào liàng',
  翘足而待: 'qiáo zú ér dài',
  投袂荷戈: 'tóu mèi hè gē',
  父析子荷: 'fù xī zǐ hè',
  两肩荷口: 'liǎng jiān hè kǒu',
  星斗: 'xīng dǒu',
  北斗: 'běi dǒu',
  斗转: 'dǒu zhuǎn',
  参横: 'shēn héng',
  参回: 'shēn huí',
  参商: 'shēn shāng',
  参辰: 'shēn chén',
  斗转参横: 'dǒu zhuǎn shēn héng',
  月没: 'yuè mò',
  斗酒: 'dǒu jiǔ',
  斗量: 'dǒu liáng',
  牛斗: 'niú dǒu',
  斗牛: 'dǒu niú',
  斗金: 'dǒu jīn',
  斗筲: 'dǒu shāo',
  斗粟: 'dǒu sù',
  斗米: 'dǒu mǐ',
  斗储: 'dǒu chǔ',
  斗食: 'dǒu shí',
  斗升: 'dǒu shēng',
  斗南: 'dǒu nán',
  斗折: 'dǒu zhé',
  斗挹: 'dǒu yì',
  挹斗: 'yì dǒu',
  斗方: 'dǒu fāng',
  斗水: 'dǒu shuǐ',
  斗绝: 'dǒu jué',
  山斗: 'shān dǒu',
  换斗: 'huàn dǒu',
  如斗: 'rú dǒu',
  拜斗: 'bài dǒu',
  踏斗: 'tà dǒu',
  步斗: 'bù dǒu',
  贯斗: 'guàn dǒu',
  平斗: 'píng dǒu',
  斗满: 'dǒu mǎn',
  运斗: 'yùn dǒu',
  戴斗: 'dài dǒu',
  刁斗: 'diāo dǒu',
  斗靡: 'dòu mí',
  乍暖还寒: 'zhà nuǎn hái hán',
  还须: 'hái xū',
  还是: 'hái shì',
  还需: 'hái xū',
  穴处: 'xué chǔ',
  处子: 'chǔ zǐ',
  杂处: 'zá chǔ',
  出处: 'chū chǔ',
  处堂: 'chǔ táng',
  夜处: 'yè chǔ',
  利处: 'lì chǔ',
  处顺: 'chǔ shùn',
  处此: 'chǔ cǐ',
  处中: 'chǔ zhōng',
  静处: 'jìng chǔ',
  自处: 'zì chǔ',
  善处: 'shàn chǔ',
  审处: 'shěn chǔ',
  燕处: 'yàn chǔ',
  处屋: 'chǔ wū',
  同处: 'tóng chǔ',
  虱处: 'shī chǔ',
  棋处: 'qí chǔ',
  处虑: 'chǔ lǜ',
  宁处: 'níng chǔ',
  鹤处鸡群: 'hè chǔ jī qún',
  一曲: 'yī qǔ',
  千里一曲: 'qiān lǐ yī qū',
  顾曲: 'gù qǔ',
  异曲: 'yì qǔ',
  曲不离口: 'qǔ bù lí kǒu',
  曲终: 'qǔ zhōng',
  曲高: 'qǔ gāo',
  艳曲: 'yàn qǔ',
  丽曲: 'lì qǔ',
  改曲: 'gǎi qǔ',
  量才: 'liàng cái',
  量入: 'liàng rù',
  量时: 'liàng shí',
  量材: 'liàng cái',
  量能: 'liàng néng',
  曲高和寡: 'qǔ gāo hè guǎ',
  量入为出: 'liàng rù wéi chū',
  玉尺量才: 'yù chǐ liáng cái',
  量才而为: 'liàng cái ér wéi',
  量时度力: 'liàng shí duó lì',
  泛应曲当: 'fàn yìng qū dàng',
  东鸣西应: 'dōng míng xī yìng',
  心口相应: 'xīn kǒu xiāng yìng',
  手不应心: 'shǒu bù yìng xīn',
  望风响应: 'wàng fēng xiǎng yìng',
  此发彼应: 'cǐ fā bǐ yìng',
  混应滥应: 'hùn yìng làn yìng',
  随物应机: 'suí wù yìng jī',
  适时应务: 'shì shí yìng wù',
  进退应矩: 'jìn tuì yìng jǔ',
  王贡弹冠: 'wáng gòng tán guān',
  弹铗无鱼: 'tán jiá wú yú',
  龈齿弹舌: 'yín chǐ tán shé',
  回船转舵: 'huí chuán zhuǎn duò',
  折箭为誓: 'zhé jiàn wéi shì',
  攀蟾折桂: 'pān chán zhé guì',
  月中折桂: 'yuè zhōng zhé guì',
  朝攀暮折: 'zhāo pān mù zhé',
  桂折兰摧: 'guì zhé lán cuī',
  深文曲折: 'shēn wén qū zhé',
  规旋矩折: 'guī xuán jǔ zhé',
  弄粉调朱: 'nòng fěn tiáo zhū',
  弓调马服: 'gōng tiáo mǎ fú',
  更待干罢: 'gèng dài gān bà',
  鸿渐于干: 'hóng jiàn yú gān',
  饿殍枕藉: 'è piǎo zhěn jiè',
  一了百了: 'yī liǎo bǎi liǎo',
  一了百当: 'yī liǎo bǎi dàng',
  七了八当: 'qī liǎo bā dàng',
  千了万当: 'qiān liǎo wàn dàng',
  千了百当: 'qiān liǎo bǎi dàng',
  千了百了: 'qiān liǎo bǎi liǎo',
  百了千当: 'bǎi liǎo qiān dàng',
  无了无休: 'wú liǎo wú xiū',
  无了根蒂: 'wú liǎo gēn dì',
  尾大难掉: 'wěi dà nán diào',
  材大难用: 'cái dà nán yòng',
  避难趋易: 'bì nán qū yì',
  日中将昃: 'rì zhōng jiāng zè',
  屏声: 'bǐng shēng',
  屏足: 'bǐng zú',
  屏迹: 'bǐng jì',
  屏恶: 'bǐng è',
  干净: 'gān jìng',
  干脆: 'gān cuì',
  干啼: 'gān tí',
  推干: 'tuī gān',
  干名: 'gān míng',
  油干: 'yóu gān',
  了当: 'liǎo dàng',
  无休无了: 'wú xiū wú liǎo',
  倒置: 'dào zhì',
  倒悬: 'dào xuán',
  倒持: 'dào chí',
  眉倒竖: 'méi dào shù',
  发倒竖: 'fà dào shù',
  倒行: 'dào xíng',
  倒施: 'dào shī',
  倒背: 'dào bèi',
  倒打: 'dào dǎ',
  倒屣: 'dào xǐ',
  倒因: 'dào yīn',
  倒算: 'dào suàn',
  倒泻: 'dào xiè',
  倒执: 'dào zhí',
  倾筐倒箧: 'qīng kuāng dào qiè',
  倾箱倒箧: 'qīng xiāng dào qiè',
  倒箧倾: 'dào qiè qīng',
  一着不慎: 'yī zhāo bù shèn',
  一着被: 'yī zhāo bèi',
  棋高一着: 'qí gāo yī zhāo',
  走为上着: 'zǒu wéi shàng zhāo',
  不着天: 'bù zháo tiān',
  不着地: 'bù zháo dì',
  不着店: 'bù zháo diàn',
  摸不着: 'mō bù zháo',
  摸头不着: 'mō tóu bù zháo',
  着三不着两: 'zháo sān bù zháo liǎng',
  搔着痒处: 'sāo zháo yǎng chù',
  偷鸡不着: 'tōu jī bù zháo',
  十捉九着: 'shí zhuō jiǔ zháo',
  百下百着: 'bǎi xià bǎi zháo',
  上着刀: 'shàng zháo dāo',
  知疼着痒: 'zhī téng zháo yǎng',
  魂不着体: 'hún bù zhuó tǐ',
  黏皮着骨: 'nián pí zhuó gǔ',
  添盐着醋: 'tiān yán zhuó cù',
  大处着墨: 'dà chù zhuó mò',
  吃着不尽: 'chī zhuó bù jìn',
  枝附叶着: 'zhī fù yè zhuó',
};

/**
 * Readings pinyin-pro gives these characters that no idiom has (juě is only 尥蹶子, sāi and báo
 * are the spoken 塞子 and 薄饼, zuàn the drill), and the idioms' reading; a correction above reads otherwise.
 */
const IDIOM_READINGS: ReadonlyMap<string, readonly [given: string, meant: string]> = new Map([
  ['蹶', ['juě', 'jué']],
  ['率', ['lǜ', 'shuài']],
  ['劲', ['jìn', 'jìng']],
  ['咀', ['zuǐ', 'jǔ']],
  ['奄', ['yān', 'yǎn']],
  ['薄', ['báo', 'bó']],
  ['塞', ['sāi', 'sè']],
  ['遂', ['suí', 'suì']],
  ['钻', ['zuàn', 'zuān']],
  ['还', ['hái', 'huán']],
  ['曲', ['qǔ', 'qū']],
]);

/** The idioms' reading of a character pinyin-pro read as `syllable` in a clause. */
function idiomReading(clause: string, char: string, syllable: string): string {
  const [given, meant] = IDIOM_READINGS.get(char) ?? [];
  if (syllable !== given || meant === undefined) return syllable;
  const corrected = Object.keys(PINYIN_CORRECTIONS).some(
    (word) => word.includes(char) && clause.includes(word),
  );
  return corrected ? syllable : meant;
}

/** 朝 beside 夕 or 暮, and in 今朝, is the morning (zhāo), which pinyin-pro mostly reads cháo. */
function readsMorning(clause: readonly string[], word: string, i: number): boolean {
  return clause[i] === '朝' && (/[夕暮]/.test(word) || clause[i - 1] === '今');
}

/** A raw entry: the idiom and its explanation as the dictionary has it (absent when it has none). */
export interface RawEntry {
  readonly word: string;
  readonly explanation: string | undefined;
}

export interface IdiomRow {
  readonly word: string;
  readonly pinyin: string;
  readonly explanation: string;
  readonly source: string;
  readonly example: string;
}

export interface Generated {
  readonly rows: readonly IdiomRow[];
  readonly kept: number;
  readonly cleaned: number;
  /** Dropped entries by reason. */
  readonly dropped: ReadonlyMap<string, number>;
}

const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+$/;

customPinyin(PINYIN_CORRECTIONS);

/** Pinyin with tone marks, each clause of the word read in its context; '' for an unreadable word. */
export function pinyinOf(word: string): string {
  // Clauses and the commas between them, in turn.
  const parts = word.split(/([，、])/).map((part, i) => {
    if (i % 2 === 1) return part;
    const chars = Array.from(part);
    const syllables = pinyin(part, { toneType: 'symbol', toneSandhi: false, type: 'array' });
    if (syllables.length !== chars.length || !syllables.every((s) => SYLLABLE.test(s))) return null;
    return syllables
      .map((s, k) =>
        readsMorning(chars, word, k) ? 'zhāo' : idiomReading(part, chars[k] ?? '', s),
      )
      .join(' ');
  });
  return parts.includes(null) ? '' : parts.join('');
}

/** Compares by code point, character by character. */
export function byCodePoint(a: string, b: string): number {
  const [x, y] = [Array.from(a), Array.from(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i]?.codePointAt(0) ?? 0) - (y[i]?.codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** The rows of the dictionary from raw entries, sorted by word, with what became of them. */
export function generate(entries: readonly RawEntry[], isWord: IsWord): Generated {
  const rows: IdiomRow[] = [];
  const dropped = new Map<string, number>();
  const drop = (reason: string) => dropped.set(reason, (dropped.get(reason) ?? 0) + 1);
  let kept = 0;
  let cleaned = 0;
  for (const { word, explanation } of entries) {
    const result: Cleaned =
      explanation === undefined
        ? { status: 'dropped', reason: 'no explanation' }
        : cleanExplanation(explanation, isWord);
    if (result.status === 'dropped') {
      drop(result.reason);
      continue;
    }
    const spoken = pinyinOf(word);
    if (spoken === '') {
      drop('no pinyin');
      continue;
    }
    if (result.status === 'kept') kept++;
    else cleaned++;
    rows.push({
      word,
      pinyin: spoken,
      explanation: result.explanation,
      source: result.source,
      example: '',
    });
  }
  rows.sort((a, b) => byCodePoint(a.word, b.word));
  return { rows, kept, cleaned, dropped };
}

/** The module text: one idiom a line, its five fields joined by "|". */
export function idiomModule(rows: readonly IdiomRow[], versions: string): string {
  const lines = rows.map(
    (r) => `  ${JSON.stringify([r.word, r.pinyin, r.explanation, r.source, r.example].join('|'))},`,
  );
  return [
    `// Generated by scripts/idiom_data/generate.ts from ${versions}. Do not edit.`,
    "import { type Idiom, idiomsFromRows } from './idiom';",
    '',
    '/** The idiom dictionary, sorted by word in code-point order. */',
    'export const idioms: readonly Idiom[] = idiomsFromRows([',
    ...lines,
    ']);',
    '',
  ].join('\n');
}

function packageDir(name: string): string | null {
  try {
    return dirname(require.resolve(`${name}/package.json`));
  } catch {
    return null;
  }
}

function versionOf(dir: string): string {
  return (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string })
    .version;
}

/** Whether the packages the module is written from are installed. */
export function sourcesInstalled(): boolean {
  const data = packageDir('cnchar-data');
  return data !== null && versionOf(data) === CNCHAR_DATA_VERSION;
}

/** Reads the packages and generates the rows and the module text. */
export function generateFromPackages(): Generated & { readonly module: string } {
  const dataDir = packageDir('cnchar-data');
  if (dataDir === null || versionOf(dataDir) !== CNCHAR_DATA_VERSION) {
    throw new Error(`needs cnchar-data@${CNCHAR_DATA_VERSION}: see the head of this script`);
  }
  const words: readonly string[] = (
    require('cnchar-idiom') as { dict: { idiom: readonly string[] } }
  ).dict.idiom;
  const explanationDir = join(dataDir, 'explanation');
  const explained = new Map<string, string>();
  for (const file of readdirSync(explanationDir)) {
    const entries = JSON.parse(readFileSync(join(explanationDir, file), 'utf8')) as Record<
      string,
      string
    >;
    for (const [word, text] of Object.entries(entries)) explained.set(word, text);
  }
  const idiomWords = new Set(words);
  const isWord: IsWord = (text) => idiomWords.has(text) || explained.has(text);
  const generated = generate(
    words.map((word) => ({ word, explanation: explained.get(word) })),
    isWord,
  );
  const versions = [
    `cnchar-idiom ${versionOf(dirname(require.resolve('cnchar-idiom/package.json')))} (the idioms)`,
    `cnchar-data ${CNCHAR_DATA_VERSION} (their explanations)`,
    `pinyin-pro ${versionOf(dirname(require.resolve('pinyin-pro/package.json')))} (the pinyin)`,
  ].join(', ');
  return { ...generated, module: idiomModule(generated.rows, versions) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { module, rows, kept, cleaned, dropped } = generateFromPackages();
  writeFileSync(IDIOM_DATA_PATH, module);
  const droppedTotal = [...dropped.values()].reduce((a, b) => a + b, 0);
  console.log(`wrote ${IDIOM_DATA_PATH} (${rows.length} idioms, ${module.length} characters)`);
  console.log(`kept ${kept}, cleaned ${cleaned}, dropped ${droppedTotal}`);
  for (const [reason, count] of dropped) console.log(`  dropped for ${reason}: ${count}`);
}
