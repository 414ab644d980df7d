// The almanac engine's fixed vocabulary. Lists marked 1-based hold an empty text at position 0,
// so a 0-based stem or branch index is read at index + 1.
import { dayYiJi } from '../data/day_yi_ji';
import { shenShaNames } from '../data/shen_sha_names';
import { timeYiJi } from '../data/time_yi_ji';
import { yiJiWords } from '../data/yi_ji_words';

export { dayYiJi } from '../data/day_yi_ji';
export { shenShaByMonth } from '../data/shen_sha_by_month';
export { shenShaNames } from '../data/shen_sha_names';
export { timeYiJi } from '../data/time_yi_ji';
export { yiJiWords } from '../data/yi_ji_words';

type Lookup = Readonly<Record<string, string | undefined>>;

/** 1-based heavenly stems. */
export const gan: readonly string[] = [
  '',
  '甲',
  '乙',
  '丙',
  '丁',
  '戊',
  '己',
  '庚',
  '辛',
  '壬',
  '癸',
];

/** 1-based earthly branches. */
export const zhi: readonly string[] = [
  '',
  '子',
  '丑',
  '寅',
  '卯',
  '辰',
  '巳',
  '午',
  '未',
  '申',
  '酉',
  '戌',
  '亥',
];

/** 1-based zodiac animals, at the position of their branch. */
export const shengXiao: readonly string[] = [
  '',
  '鼠',
  '牛',
  '虎',
  '兔',
  '龙',
  '蛇',
  '马',
  '羊',
  '猴',
  '鸡',
  '狗',
  '猪',
];

/** The sixty-day cycle, 甲子 (0) to 癸亥 (59). */
export const jiaZi: readonly string[] = Array.from(
  { length: 60 },
  (_, i) => gan[(i % 10) + 1] + zhi[(i % 12) + 1],
);

/** 1-based lunar month names. */
export const monthNames: readonly string[] = [
  '',
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
];

const DIGIT_NAMES = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1-based lunar day names, 初一 … 三十. */
export const dayNames: readonly string[] = [
  '',
  ...Array.from({ length: 10 }, (_, i) => `初${i === 9 ? '十' : DIGIT_NAMES[i + 1]}`),
  ...Array.from({ length: 9 }, (_, i) => `十${DIGIT_NAMES[i + 1]}`),
  '二十',
  ...Array.from({ length: 9 }, (_, i) => `廿${DIGIT_NAMES[i + 1]}`),
  '三十',
];

/** The two empty branches of each decade (旬), by decade index. */
export const xunKong: readonly string[] = ['戌亥', '申酉', '午未', '辰巳', '寅卯', '子丑'];

/** The 24 term names, 冬至 first. */
export const termNames: readonly string[] = [
  '冬至',
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
];

/**
 * Keys of a lunar year's 31-term table: the 大雪 before it, the 24 terms from 冬至, and the
 * following year's 冬至 … 惊蛰 under Latin keys. Even positions are the month-opening 節.
 */
export const termKeys: readonly string[] = [
  'DA_XUE',
  ...termNames,
  'DONG_ZHI',
  'XIAO_HAN',
  'DA_HAN',
  'LI_CHUN',
  'YU_SHUI',
  'JING_ZHE',
];

/** The branch that clashes each branch, by branch index. */
export const chongZhi: readonly string[] = [
  '午',
  '未',
  '申',
  '酉',
  '戌',
  '亥',
  '子',
  '丑',
  '寅',
  '卯',
  '辰',
  '巳',
];

/** The stem written with the clash, by stem index. */
export const chongGan: readonly string[] = [
  '戊',
  '己',
  '庚',
  '辛',
  '壬',
  '癸',
  '甲',
  '乙',
  '丙',
  '丁',
];

/** 1-based day officers. */
export const zhiXing: readonly string[] = [
  '',
  '建',
  '除',
  '满',
  '平',
  '定',
  '执',
  '破',
  '危',
  '成',
  '收',
  '开',
  '闭',
];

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

// The mansion of a branch on each weekday (Sunday first); three branches share a row.
const XIU_ROWS: readonly (readonly [string, string])[] = [
  ['申子辰', '虚毕翼箕奎鬼氐'],
  ['巳酉丑', '房危觜轸斗娄柳'],
  ['寅午戌', '星心室参角牛胃'],
  ['亥卯未', '昴张尾壁井亢女'],
];

/** Mansion by branch name followed by the weekday digit (0 = Sunday): 子0 is 虚. */
export const xiu: Lookup = Object.fromEntries(
  XIU_ROWS.flatMap(([branches, row]) =>
    [...branches].flatMap((b) => [...row].map((x, week) => [b + week, x])),
  ),
);

// Each mansion in order with its luck, palace, animal and ruling luminary.
const XIU_FACTS = [
  '角吉东蛟木',
  '亢凶东龙金',
  '氐凶东貉土',
  '房吉东兔日',
  '心凶东狐月',
  '尾吉东虎火',
  '箕吉东豹水',
  '斗吉北獬木',
  '牛凶北牛金',
  '女凶北蝠土',
  '虚凶北鼠日',
  '危凶北燕月',
  '室吉北猪火',
  '壁吉北獝水',
  '奎凶西狼木',
  '娄吉西狗金',
  '胃吉西彘土',
  '昴凶西鸡日',
  '毕吉西乌月',
  '觜凶西猴火',
  '参吉西猿水',
  '井吉南犴木',
  '鬼凶南羊金',
  '柳凶南獐土',
  '星凶南马日',
  '张吉南鹿月',
  '翼凶南蛇火',
  '轸吉南蚓水',
];

const xiuFact = (column: number): Lookup =>
  Object.fromEntries(XIU_FACTS.map((row) => [row[0], row[column]]));

export const xiuLuck = xiuFact(1);
export const gong = xiuFact(2);
export const shou = xiuFact(3);
export const zheng = xiuFact(4);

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

export const xiuSong: Readonly<Record<string, string | undefined>> = {
  角: '角星造作主荣昌，外进田财及女郎，嫁娶婚姻出贵子，文人及第见君王，惟有埋葬不可用，三年之后主瘟疫，起工修筑坟基地，堂前立见主人凶。',
  亢: '亢星造作长房当，十日之中主有殃，田地消磨官失职，接运定是虎狼伤，嫁娶婚姻用此日，儿孙新妇守空房，埋葬若还用此日，当时害祸主重伤。',
  氐: '氐星造作主灾凶，费尽田园仓库空，埋葬不可用此日，悬绳吊颈祸重重，若是婚姻离别散，夜招浪子入房中，行船必定遭沉没，更生聋哑子孙穷。',
  房: '房星造作田园进，钱财牛马遍山岗，更招外处田庄宅，荣华富贵福禄康，埋葬若然用此日，高官进职拜君王，嫁娶嫦娥至月殿，三年抱子至朝堂。',
  心: '心星造作大为凶，更遭刑讼狱囚中，忤逆官非宅产退，埋葬卒暴死相从，婚姻若是用此日，子死儿亡泪满胸，三年之内连遭祸，事事教君没始终。',
  尾: '尾星造作主天恩，富贵荣华福禄增，招财进宝兴家宅，和合婚姻贵子孙，埋葬若能依此日，男清女正子孙兴，开门放水招田宅，代代公侯远播名。',
  箕: '箕星造作主高强，岁岁年年大吉昌，埋葬修坟大吉利，田蚕牛马遍山岗，开门放水招田宅，箧满金银谷满仓，福荫高官加禄位，六亲丰禄乐安康。',
  斗: '斗星造作主招财，文武官员位鼎台，田宅家财千万进，坟堂修筑贵富来，开门放水招牛马，旺蚕男女主和谐，遇此吉宿来照护，时支福庆永无灾。',
  牛: '牛星造作主灾危，九横三灾不可推，家宅不安人口退，田蚕不利主人衰，嫁娶婚姻皆自损，金银财谷渐无之，若是开门并放水，牛猪羊马亦伤悲。',
  女: '女星造作损婆娘，兄弟相嫌似虎狼，埋葬生灾逢鬼怪，颠邪疾病主瘟惶，为事遭官财失散，泻利留连不可当，开门放水用此日，全家财散主离乡。',
  虚: '虚星造作主灾殃，男女孤眠不一双，内乱风声无礼节，儿孙媳妇伴人床，开门放水遭灾祸，虎咬蛇伤又卒亡，三三五五连年病，家破人亡不可当。',
  危: '危星不可造高楼，自遭刑吊见血光，三年孩子遭水厄，后生出外永不还，埋葬若还逢此日，周年百日取高堂，三年两载一悲伤，开门放水到官堂。',
  室: '室星修造进田牛，儿孙代代近王侯，家贵荣华天上至，寿如彭祖八千秋，开门放水招财帛，和合婚姻生贵儿，埋葬若能依此日，门庭兴旺福无休。',
  壁: '壁星造作主增财，丝蚕大熟福滔天，奴婢自来人口进，开门放水出英贤，埋葬招财官品进，家中诸事乐陶然，婚姻吉利主贵子，早播名誉著祖鞭。',
  奎: '奎星造作得祯祥，家内荣和大吉昌，若是埋葬阴卒死，当年定主两三伤，看看军令刑伤到，重重官事主瘟惶，开门放水遭灾祸，三年两次损儿郎。',
  娄: '娄星修造起门庭，财旺家和事事兴，外进钱财百日进，一家兄弟播高名，婚姻进益生贵子，玉帛金银箱满盈，放水开门皆吉利，男荣女贵寿康宁。',
  胃: '胃星造作事如何，家贵荣华喜气多，埋葬贵临官禄位，夫妇齐眉永保康，婚姻遇此家富贵，三灾九祸不逢他，从此门前多吉庆，儿孙代代拜金阶。',
  昴: '昴星造作进田牛，埋葬官灾不得休，重丧二日三人死，尽卖田园不记增，开门放水招灾祸，三岁孩儿白了头，婚姻不可逢此日，死别生离是可愁。',
  毕: '毕星造作主光前，买得田园有余钱，埋葬此日添官职，田蚕大熟永丰年，开门放水多吉庆，合家人口得安然，婚姻若得逢此日，生得孩儿福寿全。',
  觜: '觜星造作有徒刑，三年必定主伶丁，埋葬卒死多因此，取定寅年使杀人，三丧不止皆由此，一人药毒二人身，家门田地皆退败，仓库金银化作尘。',
  参: '参星造作旺人家，文星照耀大光华，只因造作田财旺，埋葬招疾哭黄沙，开门放水加官职，房房子孙见田加，婚姻许遁遭刑克，男女朝开幕落花。',
  井: '井星造作旺蚕田，金榜题名第一光，埋葬须防惊卒死，狂颠风疾入黄泉，开门放水招财帛，牛马猪羊旺莫言，贵人田塘来入宅，儿孙兴旺有余钱。',
  鬼: '鬼星起造卒人亡，堂前不见主人郎，埋葬此日官禄至，儿孙代代近君王，开门放水须伤死，嫁娶夫妻不久长，修土筑墙伤产女，手扶双女泪汪汪。',
  柳: '柳星造作主遭官，昼夜偷闭不暂安，埋葬瘟惶多疾病，田园退尽守冬寒，开门放水遭聋瞎，腰驼背曲似弓弯，更有棒刑宜谨慎，妇人随客走盘桓。',
  星: '星宿日好造新房，进职加官近帝王，不可埋葬并放水，凶星临位女人亡，生离死别无心恋，要自归休别嫁郎，孔子九曲殊难度，放水开门天命伤。',
  张: '张星日好造龙轩，年年并见进庄田，埋葬不久升官职，代代为官近帝前，开门放水招财帛，婚姻和合福绵绵，田蚕人满仓库满，百般顺意自安然。',
  翼: '翼星不利架高堂，三年二载见瘟惶，埋葬若还逢此日，子孙必定走他乡，婚姻此日不宜利，归家定是不相当，开门放水家须破，少女恋花贪外郎。',
  轸: '轸星临水造龙宫，代代为官受皇封，富贵荣华增寿禄，库满仓盈自昌隆，埋葬文昌来照助，宅舍安宁不见凶，更有为官沾帝宠，婚姻龙子入龙宫。',
};

export const wuHou: readonly string[] = [
  '蚯蚓结',
  '麋角解',
  '水泉动',
  '雁北乡',
  '鹊始巢',
  '雉始雊',
  '鸡始乳',
  '征鸟厉疾',
  '水泽腹坚',
  '东风解冻',
  '蛰虫始振',
  '鱼陟负冰',
  '獭祭鱼',
  '候雁北',
  '草木萌动',
  '桃始华',
  '仓庚鸣',
  '鹰化为鸠',
  '玄鸟至',
  '雷乃发声',
  '始电',
  '桐始华',
  '田鼠化为鴽',
  '虹始见',
  '萍始生',
  '鸣鸠拂其羽',
  '戴胜降于桑',
  '蝼蝈鸣',
  '蚯蚓出',
  '王瓜生',
  '苦菜秀',
  '靡草死',
  '麦秋至',
  '螳螂生',
  '鵙始鸣',
  '反舌无声',
  '鹿角解',
  '蜩始鸣',
  '半夏生',
  '温风至',
  '蟋蟀居壁',
  '鹰始挚',
  '腐草为萤',
  '土润溽暑',
  '大雨行时',
  '凉风至',
  '白露降',
  '寒蝉鸣',
  '鹰乃祭鸟',
  '天地始肃',
  '禾乃登',
  '鸿雁来',
  '玄鸟归',
  '群鸟养羞',
  '雷始收声',
  '蛰虫坯户',
  '水始涸',
  '鸿雁来宾',
  '雀入大水为蛤',
  '菊有黄花',
  '豺乃祭兽',
  '草木黄落',
  '蛰虫咸俯',
  '水始冰',
  '地始冻',
  '雉入大水为蜃',
  '虹藏不见',
  '天气上升地气下降',
  '闭塞而成冬',
  '鹖鴠不鸣',
  '虎始交',
  '荔挺出',
];

const jiaZiIndexes: ReadonlyMap<string, number> = new Map(jiaZi.map((gz, i) => [gz, i]));

/**
 * Position of a gan-zhi in the sixty-day cycle, -1 when it is not a cycle name.
 * @example getJiaZiIndex('癸亥') // 59
 */
export function getJiaZiIndex(ganZhi: string): number {
  return jiaZiIndexes.get(ganZhi) ?? -1;
}

/** The decade (旬, 0..5) of a gan-zhi. */
export function getXunIndex(ganZhi: string): number {
  const s = Math.max(gan.indexOf(ganZhi.charAt(0)), 0);
  const b = Math.max(zhi.indexOf(ganZhi.substring(1)), 0);
  let d = s - b;
  if (d < 0) d += 12;
  return Math.floor(d / 2);
}

/**
 * The two empty branches of a gan-zhi's decade.
 * @example getXunKong('甲子') // '戌亥'
 */
export function getXunKong(ganZhi: string): string {
  return xunKong[getXunIndex(ganZhi)];
}

/**
 * Upper-case hexadecimal, at least two digits; -1 stays "-1".
 * @example hex(59) // '3B'
 */
export function hex(n: number): string {
  const text = n.toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Each decimal digit written as 〇 一 … 九.
 * @example digitsInChinese(2024) // '二〇二四'
 */
export function digitsInChinese(n: number): string {
  return [...String(n)].map((d) => '〇一二三四五六七八九'.charAt(Number(d)) || d).join('');
}

/**
 * Two digits for 0 to 9, larger numbers as they are.
 * @example pad2(7) // '07'
 */
export const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The clock spans of the branches 丑 ("01:00" to "02:59") to 亥 ("21:00" to "22:59"). */
const DOUBLE_HOURS = Array.from({ length: 11 }, (_, i) => [
  `${pad2(2 * i + 1)}:00`,
  `${pad2(2 * i + 2)}:59`,
]);

/**
 * Branch index of a clock time "HH:MM" (longer texts are cut to five characters).
 * @example getTimeZhiIndex('23:30') // 0 (子)
 */
export function getTimeZhiIndex(hm: string): number {
  const time = hm.length > 5 ? hm.substring(0, 5) : hm;
  const k = DOUBLE_HOURS.findIndex(([start, end]) => time >= start && time <= end);
  return k + 1;
}

/** The activity words of the hex pairs in text[from, to). */
function readWords(text: string, from: number, to: number): string[] {
  const words: string[] = [];
  for (let i = from; i + 1 < to; i += 2) {
    const word = yiJiWords[Number.parseInt(text.substring(i, i + 2), 16)];
    if (word !== undefined) words.push(word);
  }
  return words;
}

const orNone = (words: string[]): string[] => (words.length > 0 ? words : ['无']);

/** A list of hex pairs in its table, decoded on first use. */
interface PairSpan {
  readonly from: number;
  readonly to: number;
  words?: readonly string[];
}

/** A record's 宜 and 忌 pairs. */
interface YiJiRecord {
  readonly yi: PairSpan;
  readonly ji: PairSpan;
}

/** Reads a table into an index once, and answers the same index for the same table again. */
function indexedOnce<T>(read: (table: string) => T): (table: string) => T {
  const indexes = new Map<string, T>();
  return (table) => {
    let index = indexes.get(table);
    if (index === undefined) {
      index = read(table);
      indexes.set(table, index);
    }
    return index;
  };
}

const yiJiRecord = (yiFrom: number, yiTo: number, jiFrom: number, jiTo: number): YiJiRecord => ({
  yi: { from: yiFrom, to: yiTo },
  ji: { from: jiFrom, to: jiTo },
});

// Day record: day key, "=", month keys, ":", 宜 pairs, ",", 忌 pairs; the next record's key
// follows. Indexed by day key and month key; where records share both, the first one holds.
const dayRecords = indexedOnce((table) => {
  const index = new Map<string, YiJiRecord>();
  for (let eq = table.indexOf('='); eq >= 0; ) {
    const dayKey = table.substring(eq - 2, eq);
    const start = eq + 1;
    const nextEq = table.indexOf('=', start);
    const end = nextEq < 0 ? table.length : nextEq - 2;
    const colon = table.indexOf(':', start);
    const hasWords = colon >= 0 && colon <= end;
    let record = yiJiRecord(0, 0, 0, 0);
    if (hasWords) {
      const comma = table.indexOf(',', colon);
      const yiEnd = comma < 0 || comma > end ? end : comma;
      record = yiJiRecord(colon + 1, yiEnd, yiEnd + 1, end);
    }
    const monthsEnd = hasWords ? colon : end;
    for (let i = start; i + 1 < monthsEnd; i += 2) {
      const key = dayKey + table.substring(i, i + 2);
      if (!index.has(key)) index.set(key, record);
    }
    eq = nextEq;
  }
  return index;
});

// Hour record: day key and hour key, "=", 宜 pairs, ",", 忌 pairs. The first record of a key holds.
const timeRecords = indexedOnce((table) => {
  const index = new Map<string, YiJiRecord>();
  for (let eq = table.indexOf('='); eq >= 0; ) {
    const key = table.substring(eq - 4, eq);
    const start = eq + 1;
    const nextEq = table.indexOf('=', start);
    const end = nextEq < 0 ? table.length : nextEq - 4;
    const comma = table.indexOf(',', start);
    const yiEnd = comma < 0 || comma > end ? end : comma;
    if (!index.has(key)) index.set(key, yiJiRecord(start, yiEnd, yiEnd + 1, end));
    eq = nextEq;
  }
  return index;
});

/** The hex key of each gan-zhi in the tables: 甲子 is "00", 癸亥 "3B". */
const CYCLE_KEYS: ReadonlyMap<string, string> = new Map(jiaZi.map((gz, i) => [gz, hex(i)]));

/** The record under the keys of two gan-zhi; none when either is no gan-zhi. */
function recordOf<T>(index: ReadonlyMap<string, T>, first: string, second: string): T | undefined {
  const a = CYCLE_KEYS.get(first);
  const b = CYCLE_KEYS.get(second);
  return a === undefined || b === undefined ? undefined : index.get(a + b);
}

/** A copy of the record's 宜 (忌 with `ji`) words; "无" alone when none or without a record. */
function wordsOf(table: string, record: YiJiRecord | undefined, ji: boolean): string[] {
  if (record === undefined) return ['无'];
  const span = ji ? record.ji : record.yi;
  span.words ??= orNone(readWords(table, span.from, span.to));
  return [...span.words];
}

function dayWords(table: string, monthGz: string, dayGz: string, ji: boolean): string[] {
  return wordsOf(table, recordOf(dayRecords(table), dayGz, monthGz), ji);
}

function timeWords(table: string, dayGz: string, timeGz: string, ji: boolean): string[] {
  return wordsOf(table, recordOf(timeRecords(table), dayGz, timeGz), ji);
}

/** A day's spirits: the pairs of its record, read into good deities and bad spirits on first use. */
interface ShenShaRecord {
  readonly from: number;
  readonly to: number;
  good?: readonly string[];
  bad?: readonly string[];
}

/** Spirit numbers below it name good deities, the others bad spirits. */
const FIRST_BAD_SPIRIT = 0x3c;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

// Month row: for each day, ";", its key and the hex pairs of its spirits. The first record of a
// key holds.
const shenShaRecords = indexedOnce((row) => {
  const index = new Map<string, ShenShaRecord>();
  for (let at = row.indexOf(';'); at >= 0; ) {
    const key = row.substring(at + 1, at + 3);
    const stop = row.indexOf(';', at + 1);
    if (key.length === 2 && !index.has(key)) {
      index.set(key, { from: at + 3, to: stop < 0 ? row.length : stop });
    }
    at = stop;
  }
  return index;
});

/** Reads a record's pairs; a pair that is not hex, or names no spirit, is skipped. */
function readSpirits(row: string, record: ShenShaRecord): void {
  const good: string[] = [];
  const bad: string[] = [];
  for (let i = record.from; i + 1 < record.to; i += 2) {
    const pair = row.substring(i, i + 2);
    if (!HEX_PAIR.test(pair)) continue;
    const spirit = Number.parseInt(pair, 16);
    if (spirit >= shenShaNames.length) continue;
    (spirit < FIRST_BAD_SPIRIT ? good : bad).push(shenShaNames[spirit]);
  }
  record.good = good;
  record.bad = bad;
}

/**
 * The good deities (good) or bad spirits of a day in a month row of `shenShaByMonth`; empty when
 * the row holds none.
 */
export function getDayShenSha(row: string, dayGz: string, good: boolean): string[] {
  const key = CYCLE_KEYS.get(dayGz);
  const record = key === undefined ? undefined : shenShaRecords(row).get(key);
  if (record === undefined) return [];
  if (record.good === undefined) readSpirits(row, record);
  return [...((good ? record.good : record.bad) ?? [])];
}

/**
 * The day's 宜 words for a month and a day gan-zhi; "无" alone when none.
 * @example getDayYi('己丑', '壬子') // ['交易', '立券', '纳财', …]
 */
export function getDayYi(monthGz: string, dayGz: string, table = dayYiJi): string[] {
  return dayWords(table, monthGz, dayGz, false);
}

/** The day's 忌 words for a month and a day gan-zhi; "无" alone when none. */
export function getDayJi(monthGz: string, dayGz: string, table = dayYiJi): string[] {
  return dayWords(table, monthGz, dayGz, true);
}

/** A double hour's 宜 words; "无" alone when none or when the hour is not one of the day's. */
export function getTimeYi(dayGz: string, timeGz: string, table = timeYiJi): string[] {
  return timeWords(table, dayGz, timeGz, false);
}

/** A double hour's 忌 words; "无" alone when none or when the hour is not one of the day's. */
export function getTimeJi(dayGz: string, timeGz: string, table = timeYiJi): string[] {
  return timeWords(table, dayGz, timeGz, true);
}
