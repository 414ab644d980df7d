// The finder's activities: group, chip label and the almanac words that count as a hit.

export interface ActivityType {
  /**
   * activityGroups is built from the distinct values of this field, so a differently spelled name
   * would open a new group of its own.
   */
  readonly group: string;
  /**
   * The label is not searched for by itself: 结婚 is found only through its keyword 嫁娶.
   */
  readonly label: string;
  /**
   * The scan hands these words to filterDays for both the normal and the 忌 search.
   */
  readonly keywords: readonly string[];
}

/**
 * Everything after the label is gathered into the keywords, so a label that is also an almanac
 * word has to be written twice: type('婚嫁', '订婚', '订婚', '纳采', '订盟') gives the label 订婚 and three
 * keywords. A call without any keyword still compiles and yields an empty list. The state refers
 * to an activity by its position in the table, so inserting an entry shifts the indexes of those
 * after it.
 */
const type = (group: string, label: string, ...keywords: string[]): ActivityType => ({
  group,
  label,
  keywords,
});

/** The 55 activities; the order is the chip order within a group and breaks ties of a match. */
export const activityTypes: readonly ActivityType[] = [
  type('婚嫁', '结婚', '嫁娶'),
  type('婚嫁', '订婚', '订婚', '纳采', '订盟'),
  type('婚嫁', '成人礼', '冠笄'),
  type('婚嫁', '裁衣', '裁衣'),
  type('婚嫁', '安床', '安床', '合帐'),
  type('家宅', '搬家', '入宅', '移徙', '分居'),
  type('家宅', '动土', '动土', '起基', '起基动土'),
  type('家宅', '盖房', '造屋', '盖屋', '修造'),
  type('家宅', '上梁', '上梁', '竖柱'),
  type('家宅', '安门', '安门', '修门'),
  type('家宅', '作灶', '作灶'),
  type('家宅', '拆卸', '拆卸'),
  type('家宅', '修墙', '破屋', '坏垣', '补垣', '修饰垣墙', '平治道涂'),
  type('家宅', '打井', '掘井', '开井开池', '开池'),
  type('家宅', '建仓', '造仓', '造仓库', '开厕', '作厕'),
  type('家宅', '架桥', '造桥', '筑堤', '开渠'),
  type('生意', '开张', '开市'),
  type('生意', '交易', '交易', '立券交易'),
  type('生意', '签约', '立券'),
  type('生意', '挂匾', '挂匾'),
  type('生意', '求财', '求财', '纳财'),
  type('生意', '出货', '出货财', '开仓'),
  type('生意', '置产', '置产', '买车'),
  type('生意', '招人', '雇佣', '进人口'),
  type('生意', '制造', '造车器', '造船', '鼓铸', '雕刻', '安机械', '安机', '经络'),
  type('生意', '酿造', '酝酿', '作染', '割蜜'),
  type('出行', '出行', '出行', '乘船', '渡水'),
  type('出行', '赴任', '赴任'),
  type('出行', '拜访', '会亲友', '会友', '见贵'),
  type('祭祀', '祭祀', '祭祀'),
  type('祭祀', '祈福', '祈福'),
  type('祭祀', '求子', '求嗣'),
  type('祭祀', '开光', '开光'),
  type('祭祀', '塑绘', '塑绘'),
  type('祭祀', '斋醮', '斋醮', '齐醮'),
  type('祭祀', '酬神', '酬神', '谢土', '焚香'),
  type('祭祀', '建庙', '造庙', '祀灶'),
  type('祭祀', '解除', '解除', '普渡'),
  type('丧葬', '安葬', '安葬'),
  type('丧葬', '破土', '破土'),
  type('丧葬', '移棺', '移柩', '启钻'),
  type('丧葬', '入殓', '入殓'),
  type('丧葬', '立碑', '立碑', '修坟', '开生坟'),
  type('丧葬', '寿衣', '合寿木'),
  type('丧葬', '丧服', '成服', '除服', '行丧'),
  type('身体', '沐浴', '沐浴'),
  type('身体', '理发', '理发', '剃头'),
  type('身体', '美甲', '整手足甲'),
  type('身体', '就医', '求医', '治病', '求医疗病', '针灸', '探病'),
  type('农事', '栽种', '栽种'),
  type('农事', '渔猎', '捕捉', '畋猎', '取渔', '结网', '教牛马'),
  type('农事', '养殖', '纳畜', '牧养', '造畜稠'),
  type('农事', '扫舍', '扫舍', '塞穴', '断蚁'),
  type('农事', '修具', '安碓磑', '架马', '穿屏扇架', '定磉', '伐木', '伐木做梁', '作梁'),
  type('其他', '入学', '入学', '习艺'),
];

/** The group names in the order of their first activity. */
export const activityGroups: readonly string[] = [...new Set(activityTypes.map((t) => t.group))];
