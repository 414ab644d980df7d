// The app's words that no rule of the treatise names, each with its counterpart among the
// treatise's activities, and the folk taboo days of 卷三十五 that name such a word. A word is 宜
// on a day when every activity of its counterpart is, 忌 when any of them is or a taboo of
// the day forbids it.

export interface Taboo {
  /** Spirits of the day (the day officers are spirits here: 建日, 破日 …). */
  spirits?: readonly string[];
  stems?: string;
  branches?: string;
  /** Gan-zhi days. */
  days?: string;
  source: string;
}

export interface FolkWord {
  word: string;
  /** The treatise's activities it stands for, written as the treatise writes them. */
  as: string;
  /** Where the counterpart rests, in the treatise's words. */
  source: string;
  taboo?: Taboo;
  /** Noted 宜 only on days of these stems. */
  onlyStems?: string;
}

const 豎造 = '興造動土豎柱上梁';
const 豎造同 = '卷三十五 事類總集: 凡入山伐木起工架馬定磉扇架與豎造宅舍同';
const 神像 = '卷三十五 雜用宜忌 塑繪神像開光吉日: 又宜天徳月徳天恩福生… (福生 宜祭祀祈福)';
const 神像忌: Taboo = {
  spirits: ['天贼', '四废'],
  source: '卷三十五 雜用宜忌 塑繪神像開光吉日: 忌伏斷天賊正四廢',
};
const 定磉扇架忌: Taboo = {
  spirits: ['四废', '天贼', '建日', '破日'],
  source: '卷三十五 雜用宜忌: 定磉扇架通吉日…忌正四廢天賊建破日',
};
const 造船 = '卷三十五 事類總集: 凡成造船隻日與豎造宅舍吉日同';
const 造船忌: Taboo = {
  spirits: ['天贼', '四废', '执日', '破日'],
  source: '卷三十五 事類總集: 成造船隻…忌火星天賊伏斷正四廢執破日',
};
const 百忌 = '卷三十五 百忌日';

const folk = (
  word: string,
  as: string,
  source: string,
  more: Partial<Pick<FolkWord, 'taboo' | 'onlyStems'>> = {},
): FolkWord => ({ word, as, source, ...more });

export const folkWords: readonly FolkWord[] = [
  // Worship.
  folk('开光', '祭祀祈福', 神像, { taboo: 神像忌 }),
  folk('塑绘', '祭祀祈福', 神像, { taboo: 神像忌 }),
  folk('雕刻', '祭祀祈福', `${神像} (the carving of images)`, { taboo: 神像忌 }),
  folk('齐醮', '祭祀祈福', '卷十一 祭祀, 祈福: a rite of offering and prayer'),
  folk('斋醮', '祭祀祈福', '卷十一 祭祀, 祈福: a rite of offering and prayer'),
  folk('酬神', '祭祀祈福', '卷十一 祭祀, 祈福: thanks for a prayer granted'),
  folk('普渡', '祭祀祈福', '卷十一 祭祀, 祈福: a rite of offering and prayer for the dead'),
  folk('焚香', '祭祀', '卷十一 祭祀: burning incense is an offering'),
  folk('谢土', '祭祀', '卷三十五 事類總集: 俟修造完偹入宅然後安謝 (an offering)'),
  folk('祀灶', '祭祀', '卷三十五 祀竈日: 凡祀竈擇六癸日', { onlyStems: '癸' }),
  folk('造庙', '興造動土', '卷三十五 事類總集: 凡修造橋梁僧尼院宇庵觀神廟…並與民俗年月同'),
  folk('安香', '安神祭祀', '卷十 要安, 敬安 宜安神; 卷三十五 事類總集: 移入祖先福神香火奉祀'),
  folk('出火', '般移', '卷三十五 事類總集: 出火避宅…入宅歸火 (the fire leaves with the household)'),
  // Marriage and the household.
  folk('订婚', '結婚姻納采問名', '卷十一 結婚姻, 納采問名: the betrothal and its gifts'),
  folk('纳婿', '嫁娶', '卷三十五 雜用宜忌 養子納壻吉日: 納壻宜與嫁娶日同'),
  folk('归宁', '宴會', '卷十一 宴會 (會親友同): a visit to the bride’s family'),
  folk('合帐', '安牀', '卷十一 安牀: the curtains of the bed'),
  folk('挽面', '整容剃頭', '卷十一 整容剃頭: the face is groomed'),
  folk('开容', '整容剃頭', '卷十一 整容剃頭: the face is groomed'),
  folk('理发', '整容剃頭', '卷十一 整容剃頭'),
  folk('分居', '般移', '卷十一 般移 (移徙同): moving to a home of one’s own'),
  folk('会友', '宴會', '卷十一 宴會 (會親友同)'),
  folk('探病', '宴會求醫療病', '卷十一 宴會 (會親友同) and 求醫療病: a visit to the sick'),
  folk('见贵', '上表章', '卷十一 民用三十七事 上表章: a commoner goes before the officials'),
  folk('习艺', '入學', '卷十一 入學: learning a craft'),
  // Burial.
  folk('修坟', '破土安葬', '卷十一 破土, 安葬: the grave is dug and built'),
  folk('立碑', '破土安葬', '卷十一 破土, 安葬: the grave is dug and built'),
  folk('开生坟', '破土安葬', '卷三十五 事類總集: 凡甃砌生墳亦如葬事'),
  folk(
    '合寿木',
    '安葬',
    '卷三十五 雜用宜忌: 作生墳合壽木 (chosen with the living grave, 亦如葬事)',
    {
      taboo: {
        spirits: ['建日', '破日', '重日'],
        source: '卷三十五 雜用宜忌: 凡合壽木…忌…建日破日重日',
      },
    },
  ),
  folk('入殓', '安葬', '卷三十五 附錄 按: 入殮安葬的呼日 (the almanacs choose the two together)'),
  folk('移柩', '啟攢', '卷十一 啟攢: the coffin is taken up and moved'),
  folk('成服', '安葬', '卷三十五 雜用宜忌 成服除服吉日: 成服宜…鳴吠日鳴吠對日 (the burial days)', {
    taboo: {
      spirits: ['重日', '复日', '建日', '破日'],
      source: '卷三十五 雜用宜忌: 成服…忌重復建破日',
    },
  }),
  folk('除服', '解除', '卷三十五 雜用宜忌 成服除服吉日: 除服宜…除日 (the day of 解除)', {
    taboo: { spirits: ['建日', '破日'], source: '卷三十五 雜用宜忌: 除服…忌建破日' },
  }),
  folk('行丧', '安葬', '卷十一 安葬: the funeral', {
    taboo: { branches: '辰', source: `${百忌}: 辰不哭泣` },
  }),
  // Building.
  folk('起基', '興造動土', '卷十一 興造動土 (修造同): the foundation is dug'),
  folk('起基动土', '興造動土', '卷十一 興造動土 (修造同)'),
  folk('作灶', '興造動土', '卷十一 興造動土: the hearth is built', {
    taboo: { stems: '丙', source: `${百忌}: 丙不修竈` },
  }),
  folk('造桥', '興造動土', '卷三十五 事類總集: 凡修造橋梁…並與民俗年月同'),
  folk('开厕', '興造動土', '卷十一 興造動土: a pit is dug and built'),
  folk('作厕', '興造動土', '卷十一 興造動土: a pit is dug and built'),
  folk(
    '造畜稠',
    '興造動土',
    '卷三十五 事類總集: 新造牛欄馬枋羊棧猪牢等屋 (pens are houses); 附錄 按: 牛欄馬枋事本相同',
    {
      taboo: {
        spirits: ['天贼', '四废'],
        days: '戊寅庚寅戊午',
        source: '卷三十五 雜用宜忌 作馬枋吉日: 忌戊寅庚寅戊午天賊四廢',
      },
    },
  ),
  folk('安门', 豎造, '卷三十五 雜用宜忌 造門吉日: 又宜天徳月徳滿成開日 (the days of 豎造)'),
  folk('修门', 豎造, '卷三十五 雜用宜忌 造門吉日: 又宜天徳月徳滿成開日 (the days of 豎造)'),
  folk('伐木做梁', 豎造, 豎造同),
  folk('架马', 豎造, 豎造同),
  folk('作梁', 豎造, 豎造同),
  folk('开柱眼', 豎造, 豎造同),
  folk('定磉', 豎造, 豎造同, { taboo: 定磉扇架忌 }),
  folk('穿屏扇架', 豎造, 豎造同, { taboo: 定磉扇架忌 }),
  folk('盖屋合脊', '苫蓋豎柱上梁', '卷十一 苫蓋, 豎柱上梁: the roof is closed over the ridge beam'),
  folk('合脊', '苫蓋豎柱上梁', '卷十一 苫蓋, 豎柱上梁: the roof is closed over the ridge beam'),
  folk('造船', 豎造, 造船, { taboo: 造船忌 }),
  folk('造车器', 豎造, `${造船} (the one vehicle the treatise names)`, { taboo: 造船忌 }),
  folk('拆卸', '破屋壞垣', '卷十一 破屋壞垣'),
  folk('破屋坏垣', '破屋壞垣', '卷十一 民用三十七事 破屋壞垣'),
  folk('造仓库', '修倉庫', '卷十一 修倉庫'),
  folk('断蚁', '塞穴', '卷十一 補垣塞穴: the nest is stopped'),
  // Water.
  folk('开井开池', '開渠穿井', '卷十一 開渠穿井'),
  folk('开池', '開渠穿井', '卷十一 開渠穿井'),
  folk('放水', '開渠', '卷十 百忌日: 壬日忌開渠, for 百忌日 壬不決水', {
    taboo: { stems: '壬', source: `${百忌}: 壬不決水` },
  }),
  folk('作陂放水', '築隄防', '卷十一 築隄防: the bank of a reservoir', {
    taboo: { stems: '壬', source: `${百忌}: 壬不決水` },
  }),
  // Trade and crafts.
  folk('挂匾', '開市', '卷十一 開市: the sign of an opening shop'),
  folk('求财', '納財立券交易', '卷十一 納財, 立券交易'),
  folk('置产', '納財立券交易', '卷十一 納財, 立券交易: land and houses are bought', {
    taboo: { stems: '戊', source: `${百忌}: 戊不受田` },
  }),
  folk('买车', '立券交易', '卷十一 立券交易: a purchase'),
  folk('立券交易', '立券交易', '卷十一 立券交易'),
  folk('雇佣', '進人口', '卷十一 進人口: servants join the household'),
  folk('安机械', '安碓磑', '卷十一 安碓磑: a machine is set up'),
  folk('安机', '安碓磑', '卷十一 安碓磑: a machine is set up'),
  folk('作染', '經絡', '卷十一 經絡: the craft of cloth'),
  folk('结网', '經絡', '卷十一 經絡: cords are knotted'),
  folk('教牛马', '牧養', '卷十一 牧養'),
  folk('求医疗病', '求醫療病', '卷十一 求醫療病'),
  // Travel by water: 卷十一 gives 乘船渡水 no 宜 day (除所忌之外無日不宜).
  folk('乘船', '行幸', '卷三十五 事類總集: 凡新船下水日與出行日同'),
  folk('渡水', '行幸', '卷三十五 事類總集: 凡新船下水日與出行日同'),
];

/** Taboos of 卷三十五 that fall on a word the treatise's own rules name. */
export const folkTaboos: readonly { word: string; taboo: Taboo }[] = [
  { word: '词讼', taboo: { stems: '癸', source: `${百忌}: 癸不詞訟` } },
];

/** Words that are not both 宜 and 忌 on some day, and why. */
export const onlyOneWay: Readonly<Record<string, string>> = {
  馀事勿取:
    'not an activity: written in 忌 on 上朔, 四離, 四絶 and 晦日, which 卷十 makes 餘事皆忌',
  扫舍: 'never 忌: 卷十一 掃舍宇 忌無, and 上朔, 四離, 四絶 and 晦日 leave it free',
  沐浴: 'never 忌: 卷十 forbids it only on 伏 and 社 days, which go by the date and are not marked',
  归岫: 'neither: the treatise never names it, and what it means gives no activity of the treatise to stand for it',
  割蜜: 'neither: no activity of the treatise takes from kept bees (栽種, 牧養, 取魚 are other matters)',
};
