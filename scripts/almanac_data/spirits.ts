// Where each spirit falls, by the month branch (節 month) and the day's gan-zhi, as the
// treatise states it (卷四–卷七). Month tables are written from 寅 (正月) to 丑 (十二月);
// seasonal tables list spring, summer, autumn, winter. Entries run in the order of 卷十
// (宜忌): its good spirits, then its bad ones, each host followed by the names that share
// its place; the 堪輿 days of 卷四 follow 月厭, under which 卷十 treats them.

export type Placement =
  /** "正月起X順行/逆行": X in the first month, moving `step` branches a month. */
  | { start: string; step: number }
  /** One day branch per month, 寅 month first. */
  | { branches: string }
  /** One day stem per month, 寅 month first ("-": no day that month). */
  | { stems: string }
  /** The day officer (建除), optionally only in the given month branches. */
  | { officer: string; months?: string }
  /** Day branches by season. */
  | { seasonBranches: readonly [string, string, string, string] }
  /** Day stems by season. */
  | { seasonStems: readonly [string, string, string, string] }
  /** Gan-zhi days by season. */
  | { seasonDays: readonly [string, string, string, string] }
  /** Gan-zhi days by month branch. */
  | { monthDays: Readonly<Record<string, string>> }
  /** Day stems by month branch. */
  | { monthStems: Readonly<Record<string, string>> }
  /** Fixed gan-zhi days in every month. */
  | { days: string }
  /** Fixed day branches in every month. */
  | { dayBranches: string }
  /** The two other branches of the month's 三合. */
  | { triad: true }
  /** The branch the month branch punishes (月刑). */
  | { punished: true }
  /** The day deity of the twelve-deity cycle (黄道黑道). */
  | { deity: string };

export interface SpiritRule {
  /** The app's name, or a working name for a spirit the app does not list. */
  name: string;
  good: boolean;
  juan: string;
  place: Placement | readonly Placement[];
  /** Used by the 宜/忌 rules but not written into the spirit records. */
  internal?: true;
}

const YANG_MONTHS = '子寅辰午申戌';
const YIN_MONTHS = '丑卯巳未酉亥';

function good(name: string, juan: string, place: SpiritRule['place']): SpiritRule {
  return { name, good: true, juan, place };
}

function bad(name: string, juan: string, place: SpiritRule['place']): SpiritRule {
  return { name, good: false, juan, place };
}

function internal(rule: SpiritRule): SpiritRule {
  return { ...rule, internal: true };
}

export const spiritRules: readonly SpiritRule[] = [
  good('天德', '卷五', { stems: '丁-壬辛-甲癸-丙乙-庚' }),
  good('月德', '卷五', { stems: '丙甲壬庚丙甲壬庚丙甲壬庚' }),
  good('天德合', '卷五', { stems: '壬-丁丙-己戊-辛庚-乙' }),
  good('月德合', '卷五', { stems: '辛己丁乙辛己丁乙辛己丁乙' }),
  good('月空', '卷五', { stems: '壬庚丙甲壬庚丙甲壬庚丙甲' }),
  good('天恩', '卷五', { days: '甲子乙丑丙寅丁卯戊辰己卯庚辰辛巳壬午癸未己酉庚戌辛亥壬子癸丑' }),
  good('天赦', '卷五', { seasonDays: ['戊寅', '甲午', '戊申', '甲子'] }),
  good('母仓', '卷五', { seasonBranches: ['亥子', '寅卯', '辰戌丑未', '申酉'] }),
  // 卷五 rejects the 歴例 list (13 of its 24 characters corrupt) for the 起例 one.
  good('天愿', '卷五', {
    monthDays: {
      寅: '乙亥',
      卯: '甲戌',
      辰: '乙酉',
      巳: '丙申',
      午: '丁未',
      未: '戊午',
      申: '己巳',
      酉: '庚辰',
      戌: '辛卯',
      亥: '壬寅',
      子: '癸丑',
      丑: '甲子',
    },
  }),
  good('月恩', '卷五', { stems: '丙丁庚己戊辛壬癸庚乙甲辛' }),
  good('四相', '卷五', { seasonStems: ['丙丁', '戊己', '壬癸', '甲乙'] }),
  good('时德', '卷五', { seasonBranches: ['午', '辰', '子', '寅'] }),
  good('阳德', '卷六', { start: '戌', step: 2 }),
  good('阴德', '卷六', { start: '酉', step: -2 }),
  // 卷五 keeps the old 王日 寅巳申亥 / 官日 卯午酉子 and moves 守日 to the 土 branches.
  good('王日', '卷五', { seasonBranches: ['寅', '巳', '申', '亥'] }),
  good('官日', '卷五', { seasonBranches: ['卯', '午', '酉', '子'] }),
  good('守日', '卷五', { seasonBranches: ['辰', '未', '戌', '丑'] }),
  good('相日', '卷五', { seasonBranches: ['巳', '申', '亥', '寅'] }),
  good('民日', '卷五', { seasonBranches: ['午', '酉', '子', '卯'] }),
  good('三合', '卷六', { triad: true }),
  good('临日', '卷六', { branches: '午亥申丑戌卯子巳寅未辰酉' }),
  good('驿马', '卷六', { start: '申', step: -3 }),
  good('天后', '卷六', { start: '申', step: -3 }),
  good('天马', '卷六', { start: '午', step: 2 }),
  internal(good('建日', '卷四', { officer: '建' })),
  internal(good('兵福', '卷四', { officer: '建' })),
  internal(good('除日', '卷四', { officer: '除' })),
  good('吉期', '卷四', { officer: '除' }),
  internal(good('兵宝', '卷四', { officer: '除' })),
  internal(good('满日', '卷四', { officer: '滿' })),
  good('天巫', '卷四', { officer: '滿' }),
  good('福德', '卷四', { officer: '滿' }),
  internal(good('平日', '卷四', { officer: '平' })),
  internal(good('定日', '卷四', { officer: '定' })),
  good('时阴', '卷四', { officer: '定' }),
  internal(good('执日', '卷四', { officer: '執' })),
  internal(good('破日', '卷四', { officer: '破' })),
  internal(good('危日', '卷四', { officer: '危' })),
  internal(good('成日', '卷四', { officer: '成' })),
  good('天喜', '卷四', { officer: '成' }),
  good('天医', '卷四', { officer: '成' }),
  internal(good('收日', '卷四', { officer: '收' })),
  internal(good('开日', '卷四', { officer: '開' })),
  good('时阳', '卷四', { officer: '開' }),
  good('生气', '卷四', { officer: '開' }),
  internal(good('闭日', '卷四', { officer: '閉' })),
  good('六合', '卷六', { start: '亥', step: -1 }),
  good('六仪', '卷四', { start: '辰', step: -1 }),
  good('五富', '卷六', { start: '亥', step: 3 }),
  good('天仓', '卷六', { start: '寅', step: -1 }),
  good('不将', '卷四', {
    monthDays: {
      寅: '辛亥辛丑辛卯庚子庚寅己亥己丑己卯丁亥丁丑丁卯丙子丙寅',
      卯: '庚戌庚子庚寅己亥己丑丁亥丁丑丙戌丙子丙寅乙亥乙丑',
      辰: '己酉己亥己丑丁酉丁亥丁丑丙戌丙子乙酉乙亥乙丑甲戌甲子',
      巳: '丁酉丁亥丙申丙戌丙子乙酉乙亥甲申甲戌甲子戊申戊戌戊子',
      午: '丙申丙戌乙未乙酉乙亥甲申甲戌戊申戊戌癸未癸酉癸亥',
      未: '乙未乙酉甲午甲申甲戌戊午戊申戊戌癸未癸酉壬午壬申壬戌',
      申: '乙巳乙未乙酉甲午甲申戊午戊申癸巳癸未癸酉壬午壬申',
      酉: '甲辰甲午甲申戊辰戊午戊申癸巳癸未壬辰壬午壬申辛巳辛未',
      戌: '戊辰戊午癸卯癸巳癸未壬辰壬午辛卯辛巳辛未庚辰庚午',
      亥: '癸卯癸巳壬寅壬辰壬午辛卯辛巳庚寅庚辰庚午己卯己巳',
      子: '壬寅壬辰辛丑辛卯辛巳庚寅庚辰己丑己卯己巳丁丑丁卯丁巳',
      丑: '辛丑辛卯庚子庚寅庚辰己丑己卯丁丑丁卯丙子丙寅丙辰',
    },
  }),
  good('要安', '卷六', { branches: '寅申卯酉辰戌巳亥午子未丑' }),
  good('敬安', '卷六', { branches: '未丑申寅酉卯戌辰亥巳子午' }),
  good('玉宇', '卷六', { branches: '卯酉辰戌巳亥午子未丑申寅' }),
  good('金堂', '卷六', { branches: '辰戌巳亥午子未丑申寅酉卯' }),
  good('普护', '卷六', { branches: '申寅酉卯戌辰亥巳子午丑未' }),
  good('福生', '卷六', { branches: '酉卯戌辰亥巳子午丑未寅申' }),
  good('圣心', '卷六', { branches: '亥巳子午丑未寅申卯酉辰戌' }),
  good('益后', '卷六', { branches: '子午丑未寅申卯酉辰戌巳亥' }),
  good('续世', '卷六', { branches: '丑未寅申卯酉辰戌巳亥午子' }),
  good('解神', '卷五', { branches: '申申戌戌子子寅寅辰辰午午' }),
  good('除神', '卷五', { dayBranches: '申酉' }),
  good('五合', '卷五', { dayBranches: '寅卯' }),
  good('青龙', '卷七', { deity: '青龍' }),
  good('明堂', '卷七', { deity: '明堂' }),
  good('金匮', '卷七', { deity: '金匱' }),
  // 卷七 renames the sixth yellow-path deity 寶光 to keep it apart from the month's 天德.
  good('宝光', '卷七', { deity: '寶光' }),
  good('玉堂', '卷七', { deity: '玉堂' }),
  good('司命', '卷七', { deity: '司命' }),
  // 卷五 立成: 午申 with 甲丙庚壬 and 酉 with the five yin stems, 戊 left out.
  good('鸣吠', '卷五', { days: '庚午壬午甲午丙午壬申甲申丙申庚申癸酉乙酉丁酉己酉辛酉' }),
  good('鸣吠对', '卷五', { days: '丙子庚子壬子甲寅丙寅庚寅壬寅乙卯丁卯辛卯癸卯' }),
  internal(good('亥子日', '卷十', { dayBranches: '亥子' })),
  internal(good('午申日', '卷十', { dayBranches: '午申' })),

  bad('月建', '卷四', { officer: '建' }),
  bad('小时', '卷四', { officer: '建' }),
  bad('土府', '卷四', { officer: '建' }),
  bad('月破', '卷四', { officer: '破' }),
  bad('大耗', '卷四', { officer: '破' }),
  bad('死神', '卷四', { officer: '平' }),
  bad('天罡', '卷四', [
    { officer: '平', months: YANG_MONTHS },
    { officer: '收', months: YIN_MONTHS },
  ]),
  bad('河魁', '卷四', [
    { officer: '收', months: YANG_MONTHS },
    { officer: '平', months: YIN_MONTHS },
  ]),
  // 卷四: 天狗 is the 滿 day of the 申 month only.
  bad('天狗', '卷四', { officer: '滿', months: '申' }),
  bad('血支', '卷四', { officer: '閉' }),
  bad('劫煞', '卷六', { start: '亥', step: -3 }),
  bad('灾煞', '卷六', { start: '子', step: -3 }),
  // 卷六 moves 天火 from 順行四仲 to the place of 災煞.
  bad('天火', '卷六', { start: '子', step: -3 }),
  bad('月煞', '卷六', { start: '丑', step: -3 }),
  bad('月虚', '卷六', { start: '丑', step: -3 }),
  bad('月刑', '卷六', { punished: true }),
  bad('月害', '卷六', { start: '巳', step: -1 }),
  bad('月厌', '卷四', { start: '戌', step: -1 }),
  bad('地火', '卷四', { start: '戌', step: -1 }),
  bad('大会', '卷四', {
    monthDays: {
      寅: '甲戌',
      卯: '乙酉',
      午: '丙午',
      未: '丁巳',
      申: '庚辰',
      酉: '辛卯',
      子: '壬子',
      丑: '癸亥',
    },
  }),
  // 卷十 (月厭) gives 小會 in 二月 and 八月 as 己卯 and 己酉, correcting 卷四's 歴事明原.
  bad('小会', '卷四', {
    monthDays: {
      卯: '己卯',
      辰: '戊辰',
      巳: '己巳',
      午: '戊午',
      酉: '己酉',
      戌: '戊戌',
      亥: '己亥',
      子: '戊子',
    },
  }),
  bad('行狠', '卷四', { monthDays: { 辰: '甲申', 巳: '乙未', 戌: '庚寅', 亥: '辛丑' } }),
  bad('了戾', '卷四', { monthDays: { 辰: '丙申', 巳: '丁未', 戌: '壬寅', 亥: '癸丑' } }),
  bad('孤辰', '卷四', {
    monthDays: { 辰: '戊申庚申壬申', 巳: '己未辛未癸未', 戌: '甲寅丙寅戊寅', 亥: '乙丑丁丑己丑' },
  }),
  bad('单阴', '卷四', { monthDays: { 辰: '戊辰' } }),
  bad('纯阴', '卷四', { monthDays: { 亥: '己亥' } }),
  bad('孤阳', '卷四', { monthDays: { 戌: '戊戌' } }),
  bad('纯阳', '卷四', { monthDays: { 巳: '己巳' } }),
  bad('岁薄', '卷四', { monthDays: { 巳: '丙午戊午', 亥: '壬子戊子' } }),
  bad('逐阵', '卷四', { monthDays: { 未: '丙午戊午', 丑: '壬子戊子' } }),
  bad('阴阳交破', '卷四', { monthDays: { 巳: '癸亥', 亥: '丁巳' } }),
  bad('阴阳击冲', '卷四', { monthDays: { 午: '壬子', 子: '丙午' } }),
  bad('阳破阴冲', '卷四', { monthDays: { 未: '癸丑', 丑: '丁未' } }),
  bad('阴道冲阳', '卷四', { monthDays: { 卯: '己酉', 酉: '己卯' } }),
  bad('阴位', '卷四', { monthDays: { 辰: '庚辰', 戌: '甲戌' } }),
  bad('三阴', '卷四', { monthDays: { 寅: '辛酉', 申: '乙卯' } }),
  bad('阳错', '卷四', {
    monthDays: {
      寅: '甲寅',
      卯: '乙卯',
      辰: '甲辰',
      巳: '丁巳己巳',
      未: '丁未己未',
      申: '庚申',
      酉: '辛酉',
      戌: '庚戌',
      亥: '癸亥',
      丑: '癸丑',
    },
  }),
  bad('阴错', '卷四', {
    monthDays: {
      寅: '庚戌',
      卯: '辛酉',
      辰: '庚申',
      巳: '丁未己未',
      未: '丁巳己巳',
      申: '甲辰',
      酉: '乙卯',
      戌: '甲寅',
      亥: '癸丑',
      丑: '癸亥',
    },
  }),
  bad('阴阳俱错', '卷四', { monthDays: { 午: '丙午', 子: '壬子' } }),
  // 卷十 (月厭) keeps 絶隂 and 絶陽 as single days, without 卷四's "所領日".
  bad('绝阴', '卷四', { monthDays: { 巳: '戊辰' } }),
  bad('绝阳', '卷四', { monthDays: { 亥: '戊戌' } }),
  bad('厌对', '卷四', { start: '辰', step: -1 }),
  bad('招摇', '卷四', { start: '辰', step: -1 }),
  bad('大时', '卷六', { start: '卯', step: -3 }),
  bad('大败', '卷六', { start: '卯', step: -3 }),
  bad('咸池', '卷六', { start: '卯', step: -3 }),
  bad('游祸', '卷六', { start: '巳', step: -3 }),
  bad('天吏', '卷六', { start: '酉', step: -3 }),
  bad('致死', '卷六', { start: '酉', step: -3 }),
  bad('死气', '卷四', { officer: '定' }),
  bad('小耗', '卷四', { officer: '執' }),
  bad('天贼', '卷六', { start: '丑', step: -1 }),
  bad('四击', '卷五', { seasonBranches: ['戌', '丑', '辰', '未'] }),
  bad('四耗', '卷五', { seasonDays: ['壬子', '乙卯', '戊午', '辛酉'] }),
  bad('四废', '卷五', { seasonDays: ['庚申辛酉', '壬子癸亥', '甲寅乙卯', '丙午丁巳'] }),
  bad('四忌', '卷五', { seasonDays: ['甲子', '丙子', '庚子', '壬子'] }),
  bad('四穷', '卷五', { seasonDays: ['乙亥', '丁亥', '辛亥', '癸亥'] }),
  bad('八龙', '卷五', { seasonDays: ['甲子乙亥', '', '', ''] }),
  bad('七鸟', '卷五', { seasonDays: ['', '丙子丁亥', '', ''] }),
  bad('九虎', '卷五', { seasonDays: ['', '', '庚子辛亥', ''] }),
  bad('六蛇', '卷五', { seasonDays: ['', '', '', '壬子癸亥'] }),
  bad('五虚', '卷五', { seasonBranches: ['巳酉丑', '申子辰', '亥卯未', '寅午戌'] }),
  // 卷五's own reading: each season's 五虛 branches without the middle one, with 丁 or 甲.
  bad('八风', '卷五', { seasonDays: ['丁丑丁巳', '甲申甲辰', '丁未丁亥', '甲戌甲寅'] }),
  bad('五墓', '卷五', {
    monthDays: {
      寅: '乙未',
      卯: '乙未',
      辰: '戊辰',
      巳: '丙戌',
      午: '丙戌',
      未: '戊辰',
      申: '辛丑',
      酉: '辛丑',
      戌: '戊辰',
      亥: '壬辰',
      子: '壬辰',
      丑: '戊辰',
    },
  }),
  bad('九空', '卷五', { start: '辰', step: -3 }),
  bad('九坎', '卷五', { branches: '辰丑戌未卯子酉午寅亥申巳' }),
  bad('九焦', '卷五', { branches: '辰丑戌未卯子酉午寅亥申巳' }),
  bad('土符', '卷六', { branches: '丑巳酉寅午戌卯未亥辰申子' }),
  // 卷六 corrects the 歴例 table (23 of its 48 characters) from the 納甲 of the seasons' trigrams.
  bad('地囊', '卷六', {
    monthDays: {
      寅: '庚子庚午',
      卯: '乙未癸丑',
      辰: '甲子壬午',
      巳: '己卯己酉',
      午: '壬戌甲辰',
      未: '丙辰丙戌',
      申: '丁巳丁亥',
      酉: '丙寅丙申',
      戌: '辛丑辛未',
      亥: '戊寅戊申',
      子: '辛卯辛酉',
      丑: '癸酉乙卯',
    },
  }),
  bad('大煞', '卷六', { branches: '戌巳午未寅卯辰亥子丑申酉' }),
  bad('归忌', '卷六', { branches: '丑寅子丑寅子丑寅子丑寅子' }),
  // 卷六 lists 血忌 under 續世: the two share a place.
  bad('血忌', '卷六', { branches: '丑未寅申卯酉辰戌巳亥午子' }),
  bad('往亡', '卷六', { branches: '寅巳申亥卯午酉子辰未戌丑' }),
  bad('复日', '卷五', {
    monthStems: {
      寅: '甲',
      卯: '乙',
      辰: '戊己',
      巳: '丙',
      午: '丁',
      未: '戊己',
      申: '庚',
      酉: '辛',
      戌: '戊己',
      亥: '壬',
      子: '癸',
      丑: '戊己',
    },
  }),
  bad('重日', '卷五', { dayBranches: '巳亥' }),
  bad('五离', '卷五', { dayBranches: '申酉' }),
  bad('八专', '卷五', { days: '甲寅丁未己未庚申癸丑' }),
  bad('触水龙', '卷五', { days: '丙子癸未癸丑' }),
  bad('天刑', '卷七', { deity: '天刑' }),
  bad('朱雀', '卷七', { deity: '朱雀' }),
  bad('白虎', '卷七', { deity: '白虎' }),
  bad('天牢', '卷七', { deity: '天牢' }),
  // 卷七 writes 元武, avoiding the emperor's name; the app writes 玄武, as its 值神 does.
  bad('玄武', '卷七', { deity: '元武' }),
  bad('勾陈', '卷七', { deity: '勾陳' }),
];

/**
 * Names of the app's list that the generator does not place, with the reason. Four are not
 * in the treatise; the others it names only in passing, or keys to dates rather than to the
 * month branch and the day's gan-zhi.
 */
export const unplacedNames: Readonly<Record<string, string>> = {
  鬼哭: 'not in the treatise',
  阳错阴冲: 'not in the treatise',
  七符: 'not in the treatise',
  大退: 'not in the treatise',
  天符: '卷七 gives it only as 曹震圭’s by-name of 司命',
  阴神: '卷四 uses it only to describe 時隂',
  解除: 'an activity in the treatise (除日, 除神 suit it), not a spirit',
  三丧: 'not a spirit of the treatise (卷三 counts 三 喪門 among the 四利三元)',
  成日: 'the treatise counts the 成 day among the good days (天喜, 天醫 are placed there)',
  四离: 'the day before 春分, 秋分, 夏至, 冬至 (卷六): a date, not a gan-zhi rule',
};
