// What the almanac reads from a day's stem, branch or gan-zhi: the 彭祖 sayings, the twelve
// deities, the direction of 煞, the lucky gods' trigrams, na-yin, 禄 and the 胎神's place. Lists
// marked 1-based hold an empty text at position 0, so a 0-based index is read at index + 1.
import { jiaZi } from './calendar_names';

type Lookup = Readonly<Record<string, string | undefined>>;

/** 1-based 彭祖 sayings of the stems. */
export const pengZuGan: readonly string[] = [
  '',
  '甲不开仓财物耗散',
  '乙不栽植千株不长',
  '丙不修灶必见灾殃',
  '丁不剃头头必生疮',
  '戊不受田田主不祥',
  '己不破券二比并亡',
  '庚不经络织机虚张',
  '辛不合酱主人不尝',
  '壬不泱水更难提防',
  '癸不词讼理弱敌强',
];

/** 1-based 彭祖 sayings of the branches. */
export const pengZuZhi: readonly string[] = [
  '',
  '子不问卜自惹祸殃',
  '丑不冠带主不还乡',
  '寅不祭祀神鬼不尝',
  '卯不穿井水泉不香',
  '辰不哭泣必主重丧',
  '巳不远行财物伏藏',
  '午不苫盖屋主更张',
  '未不服药毒气入肠',
  '申不安床鬼祟入房',
  '酉不会客醉坐颠狂',
  '戌不吃犬作怪上床',
  '亥不嫁娶不利新郎',
];

/** 1-based deities of the twelve-deity cycle. */
export const tianShenNames: readonly string[] = [
  '',
  '青龙',
  '明堂',
  '天刑',
  '朱雀',
  '金匮',
  '天德',
  '白虎',
  '玉堂',
  '天牢',
  '玄武',
  '司命',
  '勾陈',
];

/** Where the deity cycle starts, by branch name. */
export const tianShenOffset: Readonly<Record<string, number | undefined>> = {
  子: 4,
  丑: 2,
  寅: 0,
  卯: 10,
  辰: 8,
  巳: 6,
  午: 4,
  未: 2,
  申: 0,
  酉: 10,
  戌: 8,
  亥: 6,
};

/** The path of each deity. */
export const tianShenType: Lookup = {
  青龙: '黄道',
  明堂: '黄道',
  金匮: '黄道',
  天德: '黄道',
  玉堂: '黄道',
  司命: '黄道',
  天刑: '黑道',
  朱雀: '黑道',
  白虎: '黑道',
  天牢: '黑道',
  玄武: '黑道',
  勾陈: '黑道',
};

export const tianShenTypeLuck: Lookup = { 黄道: '吉', 黑道: '凶' };

/** Direction of the day's 煞, by branch name. */
export const shaDirection: Lookup = {
  子: '南',
  丑: '东',
  寅: '北',
  卯: '西',
  辰: '南',
  巳: '东',
  午: '北',
  未: '西',
  申: '南',
  酉: '东',
  戌: '北',
  亥: '西',
};

/** Direction text of each trigram. */
export const positionDesc: Lookup = {
  坎: '正北',
  艮: '东北',
  震: '正东',
  巽: '东南',
  离: '正南',
  坤: '西南',
  兑: '正西',
  乾: '西北',
  中: '中宫',
};

// The five lucky gods' trigrams, 1-based by the day stem.
export const positionXi: readonly string[] = ['', ...'艮乾坤离巽艮乾坤离巽'];
export const positionYangGui: readonly string[] = ['', ...'坤坤兑乾艮坎离艮震巽'];
export const positionYinGui: readonly string[] = ['', ...'艮坎乾兑坤坤艮离巽震'];
export const positionFu: readonly string[] = ['', ...'坎坤乾巽艮坎坤乾巽艮'];
export const positionCai: readonly string[] = ['', ...'艮艮坤坤坎坎震震离离'];

const NA_YIN_BY_PAIR = [
  '海中金',
  '炉中火',
  '大林木',
  '路旁土',
  '剑锋金',
  '山头火',
  '涧下水',
  '城头土',
  '白蜡金',
  '杨柳木',
  '泉中水',
  '屋上土',
  '霹雳火',
  '松柏木',
  '长流水',
  '沙中金',
  '山下火',
  '平地木',
  '壁上土',
  '金箔金',
  '覆灯火',
  '天河水',
  '大驿土',
  '钗钏金',
  '桑柘木',
  '大溪水',
  '沙中土',
  '天上火',
  '石榴木',
  '大海水',
];

/** Na-yin of each gan-zhi; two consecutive cycle entries share a name. */
export const naYin: Lookup = Object.fromEntries(
  jiaZi.map((gz, i) => [gz, NA_YIN_BY_PAIR[Math.floor(i / 2)]]),
);

/** A stem gives its 禄 branch; a branch gives the stems whose 禄 it is. */
export const lu: Lookup = {
  甲: '寅',
  乙: '卯',
  丙: '巳',
  丁: '午',
  戊: '巳',
  己: '午',
  庚: '申',
  辛: '酉',
  壬: '亥',
  癸: '子',
  寅: '甲',
  卯: '乙',
  巳: '丙,戊',
  午: '丁,己',
  申: '庚',
  酉: '辛',
  亥: '壬',
  子: '癸',
};

/** The 胎神's place on each day of the sixty-day cycle, 甲子 first. */
export const positionTaiDay: readonly string[] = [
  '占门碓 外东南',
  '碓磨厕 外东南',
  '厨灶炉 外正南',
  '仓库门 外正南',
  '房床栖 外正南',
  '占门床 外正南',
  '占碓磨 外正南',
  '厨灶厕 外西南',
  '仓库炉 外西南',
  '房床门 外西南',
  '占门栖 外西南',
  '碓磨床 外西南',
  '厨灶碓 外西南',
  '仓库厕 外正西',
  '房床炉 外正西',
  '占大门 外正西',
  '碓磨栖 外正西',
  '厨灶床 外正西',
  '仓库碓 外西北',
  '房床厕 外西北',
  '占门炉 外西北',
  '碓磨门 外西北',
  '厨灶栖 外西北',
  '仓库床 外西北',
  '房床碓 外正北',
  '占门厕 外正北',
  '碓磨炉 外正北',
  '厨灶门 外正北',
  '仓库栖 外正北',
  '占房床 房内北',
  '占门碓 房内北',
  '碓磨厕 房内北',
  '厨灶炉 房内北',
  '仓库门 房内北',
  '房床栖 房内中',
  '占门床 房内中',
  '占碓磨 房内南',
  '厨灶厕 房内南',
  '仓库炉 房内南',
  '房床门 房内西',
  '占门栖 房内东',
  '碓磨床 房内东',
  '厨灶碓 房内东',
  '仓库厕 房内东',
  '房床炉 房内中',
  '占大门 外东北',
  '碓磨栖 外东北',
  '厨灶床 外东北',
  '仓库碓 外东北',
  '房床厕 外东北',
  '占门炉 外东北',
  '碓磨门 外正东',
  '厨灶栖 外正东',
  '仓库床 外正东',
  '房床碓 外正东',
  '占门厕 外正东',
  '碓磨炉 外东南',
  '厨灶门 外东南',
  '仓库栖 外东南',
  '占房床 外东南',
];
