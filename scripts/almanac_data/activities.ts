// The treatise's activities (卷十一 用事: the 67 of the court, then what the 通書 and the
// people's 37 add), in that order, each with the app's words it is written as. Activities of
// the court and the army have no word in the app's list and are left out of the tables.

export interface Activity {
  name: string;
  words: readonly string[];
}

const list: readonly [string, string][] = [
  ['祭祀', '祭祀'],
  ['祈福', '祈福'],
  ['求嗣', '求嗣'],
  ['上冊進表章', ''],
  ['上表章', ''],
  ['襲爵受封', ''],
  ['頒詔', ''],
  ['覃恩', ''],
  ['肆赦', ''],
  ['施恩封拜', ''],
  ['詔命公卿', ''],
  ['招賢', ''],
  ['舉正直', ''],
  ['施恩惠', ''],
  ['恤孤惸', ''],
  ['宣政事', ''],
  ['布政事', ''],
  ['行惠愛', ''],
  ['雪冤枉', ''],
  ['緩刑獄', ''],
  ['慶賜', ''],
  ['賞賀', ''],
  ['宴會', '会亲友'],
  ['入學', '入学'],
  ['冠帶', '冠笄'],
  ['行幸', '出行'],
  ['遣使', ''],
  ['安撫邊境', ''],
  ['選將訓兵', ''],
  ['出師', ''],
  ['上官赴任', '赴任'],
  ['臨政親民', ''],
  ['陳詞訟', '词讼'],
  ['結婚姻', '订盟'],
  ['納采問名', '纳采 问名'],
  ['嫁娶', '嫁娶'],
  ['進人口', '进人口'],
  ['般移', '移徙 入宅'],
  ['遠迴', ''],
  ['安牀', '安床'],
  ['解除', '解除'],
  ['沐浴', '沐浴'],
  ['整容剃頭', '剃头'],
  ['整手足甲', '整手足甲'],
  ['求醫療病', '求医 治病'],
  ['療目', ''],
  ['針刺', '针灸'],
  ['裁製', '裁衣'],
  ['營建宮室', '造屋'],
  ['修宮室', ''],
  ['繕城郭', ''],
  ['築隄防', '筑堤'],
  ['興造動土', '修造 动土'],
  ['豎柱上梁', '竖柱 上梁'],
  ['修倉庫', '造仓'],
  ['鼓鑄', '鼓铸'],
  ['苫蓋', '盖屋'],
  ['經絡', '经络'],
  ['醞釀', '酝酿'],
  ['開市', '开市'],
  ['立券', '立券'],
  ['交易', '交易'],
  ['納財', '纳财'],
  ['開倉庫', '开仓'],
  ['出貨財', '出货财'],
  ['修置產室', ''],
  ['開渠', '开渠'],
  ['穿井', '掘井'],
  ['安碓磑', '安碓磑'],
  ['補垣', '补垣'],
  ['塞穴', '塞穴'],
  ['掃舍宇', '扫舍'],
  ['修飾垣墻', '修饰垣墙'],
  ['平治道塗', '平治道涂'],
  ['破屋壞垣', '破屋 坏垣'],
  ['伐木', '伐木'],
  ['捕捉', '捕捉'],
  ['畋獵', '畋猎'],
  ['取魚', '取渔'],
  ['乘船渡水', '乘船 渡水'],
  ['栽種', '栽种'],
  ['修築園圃', ''],
  ['牧養', '牧养'],
  ['納畜', '纳畜'],
  ['破土', '破土'],
  ['安葬', '安葬'],
  ['啟攢', '启钻'],
  ['安神', ''],
  ['修祠宇', ''],
  ['運謀算畫計策', ''],
];

export const activities: readonly Activity[] = list.map(([name, words]) => ({
  name,
  words: words === '' ? [] : words.split(' '),
}));

const activityIndex = new Map(activities.map((a, i) => [a.name, i]));

/** The treatise's compound wordings that stand for several activities. */
const compounds: Readonly<Record<string, string>> = {
  行幸遣使: '行幸 遣使',
  宣布政事: '宣政事 布政事',
  立券交易: '立券 交易',
  開倉庫出貨財: '開倉庫 出貨財',
  開渠穿井: '開渠 穿井',
  補垣塞穴: '補垣 塞穴',
  求醫療目: '求醫療病 療目',
  軍事: '安撫邊境 選將訓兵 出師',
  軍事療病: '安撫邊境 選將訓兵 出師 求醫療病',
};

const tokens = [
  ...activities.map((a) => [a.name, [a.name]] as const),
  ...Object.entries(compounds).map(([k, v]) => [k, v.split(' ')] as const),
].sort((a, b) => b[0].length - a[0].length);

/**
 * Reads a run of activities as the treatise writes them ("祭祀祈福求嗣…") into activity
 * indexes, longest wording first; text it cannot read is an error, so a miscopied list fails
 * the generator instead of dropping an activity.
 */
export function parseActivities(text: string): number[] {
  const out: number[] = [];
  let i = 0;
  while (i < text.length) {
    const token = tokens.find(([k]) => text.startsWith(k, i));
    if (token === undefined) throw new Error(`unknown activity at "${text.slice(i)}"`);
    for (const name of token[1]) out.push(activityIndex.get(name) as number);
    i += token[0].length;
  }
  return out;
}

/**
 * 卷十一: 療目針刺無宜日與療病同也，鼓鑄苫蓋無宜日與修造同也. The activity is chosen as its
 * model is: 宜 when the model is and nothing forbids it, 忌 when the model is.
 */
export const chosenLike: readonly (readonly [activity: string, model: string])[] = [
  ['療目', '求醫療病'],
  ['針刺', '求醫療病'],
  ['鼓鑄', '興造動土'],
  ['苫蓋', '興造動土'],
];
