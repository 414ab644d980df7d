// What each spirit suits and forbids, and how it gives way, as 卷十 (宜忌) states it, with the
// annotation rules of its 鋪註條例. Activities are written as the treatise writes them
// (variant characters normalised); `parseActivities` reads them.

import { MONTHS } from './cycle.ts';

/** How a bad spirit's 忌 fare on a given day. */
export type Outcome =
  /** 如常例: its 忌 stand and no 宜 is noted for them. */
  | 'normal'
  /** 凡所忌者則不註宜，所宜者亦不註忌: what a good spirit suits is noted neither way. */
  | 'cancel'
  /** 則不忌. */
  | 'none'
  /** 則不忌亦不註宜. */
  | 'noneNoYi'
  /** 諸事皆忌. */
  | 'all'
  /** 止忌…餘皆不忌. */
  | { only: string }
  /** Its 忌 and these besides (仍忌…). */
  | { add: string }
  /** 從…論: the named spirit's rule decides the day. */
  | { defer: string };

/**
 * resolve takes a case in four steps: the month must match; each `on` spirit must be there or
 * derivation stops with an error; `unless` may pass the day to the next case; `with` then picks
 * the verdict. `unless` and `with` look at the spirits left after virtueVoidedBy, so a voided 天德
 * no longer counts, while `on` looks at the spirits before voiding. As `on` comes before `unless`
 * and `with`, it must hold even on a day this case would then decline.
 */
export interface Case {
  /** Month branches the case is for. */
  months: string;
  /** Spirits the treatise says the day has in those months (值…); the generator checks it. */
  on?: readonly string[];
  /** The case turns on any of these being present: `verdict` if one is, else `verdictWithout`. */
  with?: readonly string[];
  /** Spirits that take the case away (the day is then judged by the later cases). */
  unless?: readonly string[];
  /**
   * Returned when the case has no `with`, or when one of the `with` spirits is in effect. A
   * `defer` adds no 忌 itself but requires the named spirit to be present, whose own rule then
   * decides. So 平日 in a 子 month defers to 月刑, and 月刑's 子 case gives `normal` with one of 德合 and
   * `all` without.
   */
  verdict: Outcome;
  /**
   * Matters only beside `with`. When it is left out, resolve moves on to the later cases, and
   * `normal` is reached only if none of them settles the day. For 满日 in a 寅 month, 月德 gives
   * `none`; with no listed spirit in effect the remaining cases are for other months, so the day
   * ends at `normal` and the full 忌 stand.
   */
  verdictWithout?: Outcome;
}

/**
 * The 宜 fields only add to each other: deriveDay puts them into one set for the spirits in effect,
 * so a condition that fails takes nothing back. An activity leaves that set at the end, if it is
 * forbidden, cancelled or named in some `noYi`. `cases` judge the spirit's own `ji`; they do not
 * switch its `yi` off.
 */
export interface DayRule {
  /**
   * Has to equal, character for character, the name spiritsOn gives, and the same spelling serves
   * in `on`, `with`, `unless` and `defer`. Spirit names use simplified forms while activities are
   * traditional: the spirit is 劫煞, though the constant with its 忌 is spelt 刼煞忌. deriveDay passes
   * over a spirit without a rule, so a misspelt key loses its 宜 and 忌 without an error there.
   */
  spirit: string;
  juan: string;
  /**
   * A run of activities with no separators, split by parseActivities. Left out when a spirit only
   * forbids, as with 血支, or when its 宜 hang on the month, as with 午申日, which suits 伐木 in the
   * months 亥子丑 and nothing otherwise.
   */
  yi?: string;
  /**
   * The list the outcome works on: `normal` forbids it, `cancel` weighs it against the day's 宜,
   * `noneNoYi` uses it to hold 宜 back, and `only` sets it aside for another list. When the field
   * is undefined, deriveDay skips the rule's `cases` altogether, even one that would give `all`.
   */
  ji?: string;
  /** Not noted as 宜 while this spirit is present (鋪註條例). */
  noYi?: string;
  /** Suits these too when one of `with` is present (與…併宜…), in the given months. */
  yiWith?: readonly { with: readonly string[]; months?: string; yi: string }[];
  /** Suits these only in the given months (the treatise's seasons, by 節 month). */
  yiIn?: readonly { months: string; yi: string }[];
  /** Suits these too when the day branch is one of `branches`. */
  yiOnBranches?: readonly { branches: string; yi: string }[];
  /** First matching case wins; with none, `normal`. */
  cases?: readonly Case[];
}

/**
 * For cases that the two virtues settle but their 合 do not. 月害 in a 卯 month shrinks to 軍事療病 when
 * 天德 or 月德 is in effect; with 月德合 alone it stays `normal` and the full 忌 stand.
 */
const 二德 = ['天德', '月德'];
/**
 * Any one of the four is enough in a `with`. Some cases write out a shorter list, such as 月德, 天德合
 * and 月德合 for 月破 in a 子 month, where 天德 changes nothing, so they cannot be folded into this
 * constant. virtueVoidedBy removes this same array on 阳错, 阴错 and 阴阳俱错 days, so a name added here
 * also becomes one to void.
 */
const 德合 = ['天德', '月德', '天德合', '月德合'];
/**
 * Has two opposite uses. In kindDays and in cases of 闭日 and 天吏 it eases 忌, while on 岁薄 and 逐阵 days
 * virtueVoidedBy takes all six out of effect, along with their 宜 and any `with` they would have
 * met. 月恩, 四相 and 时德 are not in it and keep counting on such days.
 */
const 德合赦願 = [...德合, '天赦', '天愿'];
/**
 * One of the three lets 驿马 and 天马 suit 詔命公卿招賢, and 收日 and 五富 suit 修倉庫. 母仓 and 天仓 look alike but
 * differ: they ask for 月恩, 四相 or 开日, so 时德 does not open 修倉庫 through them.
 */
const 月恩四相時德 = ['月恩', '四相', '时德'];

/**
 * Shared by the four 德合 rules. 天赦 takes the same text through `replace`, which removes the first
 * 出師 and silently does nothing if there is none, so 出師 must appear here exactly once. These rules
 * also forbid 畋獵取魚 without any cases: when 执日 suits 取魚 in a 卯 month and 天德 is in effect, the 忌
 * wins and 取魚 leaves the 宜.
 */
const 德宜 =
  '祭祀祈福求嗣上冊進表章頒詔覃恩肆赦施恩封拜詔命公卿招賢舉正直施恩惠恤孤惸宣政事行惠愛雪冤枉緩刑獄慶賜賞賀宴會行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶般移解除求醫療病裁製營建宮室繕城郭興造動土豎柱上梁修倉庫栽種牧養納畜安葬';
/**
 * Not a subset of 德宜: it has 修宮室, 納財 and 開倉庫出貨財, which 德宜 lacks, and is without 嫁娶, 營建宮室, 修倉庫 and
 * 安葬. So 月恩 by itself suits 結婚姻 but not 嫁娶. One `map` gives the text to 月恩, 四相 and 时德, and an edit
 * changes all three.
 */
const 月恩宜 =
  '祭祀祈福求嗣施恩封拜舉正直慶賜賞賀宴會行幸遣使上官赴任臨政親民結婚姻納采問名般移解除求醫療病裁製修宮室繕城郭興造動土豎柱上梁納財開倉庫出貨財栽種牧養';
/**
 * Serves 王日, and also 三合 when the day branch is 子, 午, 卯 or 酉. That second use tests the day's
 * branch, not the month's.
 */
const 王日宜 =
  '頒詔覃恩肆赦施恩封拜詔命公卿招賢舉正直施恩惠恤孤惸宣政事行惠愛雪冤枉緩刑獄慶賜賞賀宴會行幸遣使安撫邊境選將訓兵上官赴任臨政親民裁製';
/**
 * Serves 母仓, and also 三合 on a 寅, 申, 巳 or 亥 day. 三合's own `yi` already has 納財 and 納畜, so what such
 * a day gains is 栽種 and 牧養; the overlap counts once because the 宜 are gathered in a set.
 */
const 母倉宜 = '納財栽種牧養納畜';
/**
 * 官日 and 相日 use it as it is, and 守日 joins 安撫邊境 to its end, so the text must finish on a complete
 * activity.
 */
const 官日宜 = '襲爵受封上官赴任臨政親民';
/**
 * Given to 驿马 and 天马 by one `map`. Their link with 天恩 is written from both sides: each rule adds
 * 頒詔宣政事 when it finds the other spirit, so removing it from one side alone changes nothing while
 * both are in effect.
 */
const 驛馬宜 = '行幸遣使般移';
/**
 * Offered by 母仓, 收日, 五富 and 天仓 only in company with another spirit. 收日's own 忌 leave it out, so
 * the two do not collide, but a standing 忌 from elsewhere, such as 土府's, still removes it.
 */
const 修倉庫 = '修倉庫';
/**
 * Read through `yiIn` by 执日, 危日 and 收日. 执日 suits 捕捉 and 畋獵 in a 子 month, 捕捉 and 取魚 in a 卯 month,
 * and 捕捉 alone in a 寅 or 午 month. 危日 spreads these entries after its own 伐木 entry, so in the
 * months 亥子丑 it gains both 伐木 and 畋獵.
 */
const 獵漁 = [
  { months: '亥子丑', yi: '畋獵' },
  { months: '卯辰', yi: '取魚' },
];

// 卷十: 災煞, 月煞 忌同刼煞; 月刑 names the same list.
const 刼煞忌 =
  '祈福求嗣上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀解除整容剃頭整手足甲求醫療病裁製營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫鼓鑄經絡醞釀開市立券交易納財開倉庫出貨財修置產室開渠穿井安碓磑補垣塞穴修飾垣墻破屋壞垣栽種牧養納畜破土安葬啟攢';
/**
 * This is 刼煞忌 with 遠迴, 平治道塗 and 伐木 added, and it has two different effects. In 月厌's `ji` it
 * forbids, subject to that rule's cases. As the `noYi` of 岁薄 and 逐阵 it only keeps activities out
 * of the 宜: if 五富 suits 開市 on such a day, 開市 is noted neither way unless another rule forbids it.
 * 祭祀 is not in the list and can still be 宜.
 */
const 月厭忌 =
  '祈福求嗣上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移遠迴安牀解除整容剃頭整手足甲求醫療病裁製營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫鼓鑄經絡醞釀開市立券交易納財開倉庫出貨財修置產室開渠穿井安碓磑補垣塞穴修飾垣墻平治道塗破屋壞垣伐木栽種牧養納畜破土安葬啟攢';
/**
 * Has 補垣 but not 塞穴, which 土府, 土符 and 地囊 cover with `noYi`. On a 满日, which suits both, 土府 makes 補垣
 * a 忌 and merely drops 塞穴 from the 宜. 月建 uses this text plus 伐木 as an `only` list, which replaces
 * its own 忌 and is not cut down to them: 結婚姻 and 安葬 are released, while 築隄防 and 穿井, which its `ji`
 * does not name, are forbidden.
 */
const 土忌 =
  '營建宮室修宮室繕城郭築隄防興造動土修倉庫修置產室開渠穿井安碓磑補垣修飾垣墻平治道塗破屋壞垣栽種破土';
/**
 * Used as `unless` by 大时 and 天吏. In a 寅 month 大时 is cut down to 軍事; with 四废 in effect that case is
 * skipped, no later one is for 寅, and the fallback `normal` brings back the whole list. 天吏 in a 寅
 * month does the same even when one of 德合 is in effect.
 */
const 死敗 = ['四废', '岁薄', '逐阵'];

/**
 * Order between entries does not matter, since rules are looked up by spirit, but order inside
 * `cases` does: a catch-all over MONTHS must follow the particular months. In a 子 month 月建 first
 * defers to 月厌, whose own case gives `normal` with 天赦 and `all` without, so the day can end as
 * 諸事皆忌. Were 月建's MONTHS case first, it would settle every month and the deferral would never be
 * reached.
 */
export const dayRules: readonly DayRule[] = [
  { spirit: '天德', juan: '卷十', yi: 德宜, ji: '畋獵取魚' },
  { spirit: '月德', juan: '卷十', yi: 德宜, ji: '畋獵取魚' },
  { spirit: '天德合', juan: '卷十', yi: 德宜, ji: '畋獵取魚' },
  { spirit: '月德合', juan: '卷十', yi: 德宜, ji: '畋獵取魚' },
  { spirit: '月空', juan: '卷十', yi: '上表章' },
  {
    spirit: '天恩',
    juan: '卷十',
    yi: '覃恩肆赦施恩惠恤孤惸布政事行惠愛雪冤枉緩刑獄慶賜賞賀宴會',
    yiWith: [{ with: ['驿马', '天马', '建日'], yi: '頒詔宣政事' }],
  },
  // 天赦 suits what the 德 suit but 出師 (不用以出師與忌畋獵取魚同意).
  { spirit: '天赦', juan: '卷十', yi: 德宜.replace('出師', ''), ji: '畋獵取魚' },
  {
    spirit: '母仓',
    juan: '卷十',
    yi: 母倉宜,
    yiWith: [{ with: ['月恩', '四相', '开日'], yi: 修倉庫 }],
  },
  {
    spirit: '天愿',
    juan: '卷十',
    yi: '祭祀祈福求嗣上冊進表章頒詔覃恩肆赦施恩封拜詔命公卿招賢舉正直施恩惠恤孤惸宣政事行惠愛雪冤枉緩刑獄慶賜賞賀宴會行幸遣使安撫邊境選將訓兵上官赴任臨政親民結婚姻納采問名嫁娶進人口般移裁製營建宮室繕城郭興造動土豎柱上梁修倉庫經絡醞釀開市立券交易納財栽種牧養納畜安葬',
  },
  ...['月恩', '四相', '时德'].map((spirit) => ({
    spirit,
    juan: '卷十',
    yi: 月恩宜,
    yiWith: [{ with: ['驿马', '天马'], yi: '詔命公卿招賢' }],
  })),
  { spirit: '阳德', juan: '卷十', yi: '施恩惠恤孤惸行惠愛雪冤枉緩刑獄' },
  { spirit: '阴德', juan: '卷十', yi: '施恩惠恤孤惸行惠愛雪冤枉緩刑獄' },
  { spirit: '王日', juan: '卷十', yi: 王日宜 },
  { spirit: '官日', juan: '卷十', yi: 官日宜 },
  { spirit: '守日', juan: '卷十', yi: `${官日宜}安撫邊境` },
  { spirit: '相日', juan: '卷十', yi: 官日宜 },
  {
    spirit: '民日',
    juan: '卷十',
    yi: '宴會結婚姻納采問名進人口般移開市立券交易納財栽種牧養納畜',
  },
  {
    spirit: '三合',
    juan: '卷十',
    yi: '慶賜賞賀宴會結婚姻納采問名嫁娶進人口裁製修宮室繕城郭興造動土豎柱上梁修倉庫經絡醞釀立券交易納財安碓磑納畜',
    // 三合 on a 長生 branch suits what 母倉 suits, on a 帝旺 branch what 王日 suits.
    yiOnBranches: [
      { branches: '寅申巳亥', yi: 母倉宜 },
      { branches: '子午卯酉', yi: 王日宜 },
    ],
  },
  { spirit: '临日', juan: '卷十', yi: '上冊進表章上官赴任臨政親民陳詞訟' },
  ...['驿马', '天马'].map((spirit) => ({
    spirit,
    juan: '卷十',
    yi: 驛馬宜,
    yiWith: [
      { with: ['天恩'], yi: '頒詔宣政事' },
      { with: 月恩四相時德, yi: '詔命公卿招賢' },
    ],
  })),
  { spirit: '天后', juan: '卷十', yi: '求醫療病' },
  {
    spirit: '建日',
    juan: '卷十',
    yi: '施恩封拜詔命公卿招賢舉正直行幸遣使上官赴任臨政親民',
    yiWith: [{ with: ['天恩'], yi: '頒詔宣政事' }],
  },
  { spirit: '兵福', juan: '卷十', yi: '軍事' },
  { spirit: '除日', juan: '卷十', yi: '解除沐浴整容剃頭整手足甲求醫療病掃舍宇' },
  {
    spirit: '吉期',
    juan: '卷十',
    yi: '施恩封拜舉正直行幸遣使上官赴任臨政親民',
    yiWith: [{ with: ['天马'], months: '亥', yi: '詔命公卿招賢' }],
  },
  { spirit: '兵宝', juan: '卷十', yi: '軍事' },
  {
    spirit: '满日',
    juan: '卷十',
    yi: '進人口裁製修倉庫經絡開市立券交易納財開倉庫出貨財補垣塞穴',
    ji: '施恩封拜詔命公卿招賢舉正直上官赴任臨政親民結婚姻納采問名求醫療病',
    cases: [
      { months: '寅申', on: ['守日'], with: [...德合, '月恩', '四相'], verdict: 'none' },
      { months: '子午卯酉', on: ['相日'], with: [...德合, '月恩', '四相'], verdict: 'none' },
      { months: '辰戌丑未', on: ['灾煞'], verdict: { defer: '灾煞' } },
      { months: '巳亥', on: ['月厌'], verdict: { defer: '月厌' } },
    ],
  },
  { spirit: '天巫', juan: '卷十', yi: '祭祀祈福' },
  { spirit: '福德', juan: '卷十', yi: '上冊進表章慶賜賞賀宴會修宮室繕城郭' },
  {
    spirit: '平日',
    juan: '卷十',
    yi: '修飾垣墻平治道塗',
    // With 死神, which shares its place.
    ji: '祈福求嗣上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀解除求醫療病裁製營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫鼓鑄經絡醞釀開市立券交易納財開倉庫出貨財修置產室開渠穿井栽種牧養納畜破土安葬啟攢',
    cases: [
      { months: '亥', on: ['相日', '时德', '六合'], verdict: { only: '軍事療病' } },
      {
        months: '申',
        on: ['相日', '月害'],
        with: 德合,
        verdict: { only: '軍事療病' },
        verdictWithout: 'normal',
      },
      { months: '寅巳', on: ['月刑'], verdict: { defer: '月刑' } },
      { months: '子', on: ['天吏', '月刑'], verdict: { defer: '月刑' } },
      { months: '卯酉', on: ['天吏'], with: ['月德'], verdict: 'cancel', verdictWithout: 'normal' },
      { months: '午', on: ['天吏'], with: ['月德合'], verdict: 'cancel', verdictWithout: 'normal' },
      { months: '辰戌丑未', on: ['月煞'], verdict: { defer: '月煞' } },
    ],
  },
  { spirit: '定日', juan: '卷十', yi: '冠帶' },
  { spirit: '时阴', juan: '卷十', yi: '運謀算畫計策' },
  { spirit: '执日', juan: '卷十', yi: '捕捉', yiIn: 獵漁 },
  { spirit: '破日', juan: '卷十', yi: '求醫療病破屋壞垣' },
  {
    spirit: '危日',
    juan: '卷十',
    yi: '安撫邊境選將訓兵安牀',
    yiIn: [{ months: '亥子丑', yi: '伐木' }, ...獵漁],
  },
  { spirit: '成日', juan: '卷十', yi: '入學安撫邊境般移築隄防開市' },
  {
    spirit: '天喜',
    juan: '卷十',
    yi: '施恩封拜舉正直慶賜賞賀宴會行幸遣使上官赴任臨政親民結婚姻納采問名嫁娶',
    yiWith: [{ with: ['天马'], months: '午', yi: '詔命公卿招賢' }],
  },
  { spirit: '天医', juan: '卷十', yi: '求醫療病' },
  {
    spirit: '收日',
    juan: '卷十',
    yi: '進人口納財捕捉納畜',
    yiIn: 獵漁,
    yiWith: [{ with: 月恩四相時德, yi: 修倉庫 }],
    ji: '祈福求嗣上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶般移安牀解除求醫療病裁製營建宮室修宮室繕城郭築隄防興造動土豎柱上梁鼓鑄經絡醞釀開市立券交易開倉庫出貨財修置產室開渠穿井破土安葬啟攢',
    cases: [
      { months: '寅申巳亥', on: ['劫煞'], verdict: { defer: '劫煞' } },
      {
        months: '子午',
        on: ['大时'],
        with: ['月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '酉', on: ['大时'], with: ['月德'], verdict: 'cancel', verdictWithout: 'normal' },
      { months: '卯', on: ['大时', '月刑'], verdict: { defer: '月刑' } },
      { months: '丑戌', on: ['月刑'], verdict: { defer: '月刑' } },
      { months: '辰未', with: 德合, verdict: { only: '軍事療病' }, verdictWithout: 'normal' },
    ],
  },
  {
    spirit: '开日',
    juan: '卷十',
    yi: '祭祀祈福求嗣上冊進表章頒詔覃恩肆赦施恩封拜詔命公卿招賢舉正直施恩惠恤孤惸宣政事行惠愛雪冤枉緩刑獄慶賜賞賀宴會入學行幸遣使上官赴任臨政親民般移解除求醫療病裁製修宮室繕城郭興造動土豎柱上梁開市修置產室開渠穿井安碓磑栽種牧養',
    ji: '伐木畋獵取魚',
    // 鋪註條例: 凡開日不註宜破土安葬啟攢亦不註忌，遇忌則註.
    noYi: '破土安葬啟攢',
  },
  {
    spirit: '闭日',
    juan: '卷十',
    yi: '築隄防補垣塞穴',
    ji: '上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會行幸遣使出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀求醫療目營建宮室修宮室興造動土豎柱上梁開市開倉庫出貨財修置產室開渠穿井',
    cases: [
      {
        months: '子午卯酉',
        on: ['王日'],
        with: 德合赦願,
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      {
        months: '辰戌丑未',
        on: ['官日', '天吏'],
        with: 德合赦願,
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '寅申巳亥', on: ['月煞'], verdict: { defer: '月煞' } },
    ],
  },
  { spirit: '六合', juan: '卷十', yi: '宴會結婚姻嫁娶進人口經絡醞釀立券交易納財納畜安葬' },
  { spirit: '六仪', juan: '卷十', yi: '臨政親民' },
  {
    spirit: '五富',
    juan: '卷十',
    yi: '經絡醞釀開市立券交易納財開倉庫出貨財栽種牧養納畜',
    yiWith: [{ with: 月恩四相時德, yi: 修倉庫 }],
  },
  {
    spirit: '天仓',
    juan: '卷十',
    yi: '進人口納財納畜',
    yiWith: [{ with: ['月恩', '四相', '开日'], yi: 修倉庫 }],
  },
  { spirit: '不将', juan: '卷十', yi: '嫁娶' },
  { spirit: '要安', juan: '卷十', yi: '安神' },
  { spirit: '敬安', juan: '卷十', yi: '安神' },
  { spirit: '玉宇', juan: '卷十', yi: '修祠宇' },
  { spirit: '金堂', juan: '卷十', yi: '修祠宇' },
  { spirit: '普护', juan: '卷十', yi: '祭祀祈福' },
  { spirit: '福生', juan: '卷十', yi: '祭祀祈福' },
  { spirit: '圣心', juan: '卷十', yi: '祭祀祈福' },
  { spirit: '益后', juan: '卷十', yi: '祭祀祈福求嗣' },
  { spirit: '续世', juan: '卷十', yi: '祭祀祈福求嗣' },
  {
    spirit: '解神',
    juan: '卷十',
    yi: '上表章陳詞訟解除沐浴整容剃頭整手足甲求醫療病',
  },
  { spirit: '除神', juan: '卷十', yi: '解除沐浴整容剃頭整手足甲求醫療病掃舍宇' },
  { spirit: '五合', juan: '卷十', yi: '宴會結婚姻立券交易' },
  { spirit: '鸣吠', juan: '卷十', yi: '破土安葬' },
  { spirit: '鸣吠对', juan: '卷十', yi: '破土啟攢' },
  { spirit: '亥子日', juan: '卷十', yi: '沐浴' },
  { spirit: '午申日', juan: '卷十', yiIn: [{ months: '亥子丑', yi: '伐木' }] },

  {
    spirit: '月建',
    juan: '卷十',
    ji: '祈福求嗣上冊進表章結婚姻納采問名解除整容剃頭整手足甲求醫療病營建宮室修宮室繕城郭興造動土豎柱上梁修倉庫開倉庫出貨財修置產室破屋壞垣伐木栽種破土安葬啟攢',
    cases: [
      { months: '子午', on: ['月厌'], verdict: { defer: '月厌' } },
      { months: '辰午酉亥', on: ['月刑'], verdict: { defer: '月刑' } },
      {
        months: MONTHS,
        with: ['天德', '月德', '天德合', '月德合', '天赦', '月恩', '四相'],
        verdict: { only: `${土忌}伐木` },
        verdictWithout: 'normal',
      },
    ],
  },
  // 卷十: 又為土府專忌…: no good spirit lifts it.
  { spirit: '土府', juan: '卷十', ji: 土忌, noYi: '塞穴' },
  {
    spirit: '月破',
    juan: '卷十',
    // With 大耗, whose 忌 it contains.
    ji: '祈福求嗣上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀整容剃頭整手足甲裁製營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫鼓鑄經絡醞釀開市立券交易納財開倉庫出貨財修置產室開渠穿井安碓磑補垣塞穴修飾垣墻伐木栽種牧養納畜破土安葬啟攢',
    cases: [
      {
        months: '子午',
        on: ['灾煞'],
        with: ['月德', '天德合', '月德合'],
        verdict: { add: '解除求醫療病破屋壞垣' },
        verdictWithout: 'all',
      },
      {
        months: '未申',
        on: ['月刑'],
        with: ['月德', '天德合', '月德合'],
        verdict: { add: '解除求醫療病破屋壞垣' },
        verdictWithout: 'all',
      },
      { months: '卯酉', on: ['灾煞', '月厌'], verdict: 'all' },
    ],
  },
  // 天狗 (申月滿日): 與德合併猶忌; 鋪註: 天狗…忌祭祀不註宜求福祈嗣.
  { spirit: '天狗', juan: '卷十', ji: '祭祀', noYi: '祈福求嗣' },
  // 血支: 專忌針刺.
  { spirit: '血支', juan: '卷十', ji: '針刺' },
  {
    spirit: '劫煞',
    juan: '卷十',
    ji: 刼煞忌,
    cases: [
      { months: '寅申', on: ['收日', '六合'], verdict: { only: '軍事療病' } },
      {
        months: '巳亥',
        on: ['收日', '月害'],
        with: 德合,
        verdict: { only: '軍事療病' },
        verdictWithout: 'normal',
      },
      {
        months: '辰戌丑未',
        on: ['除日', '相日'],
        with: 德合,
        verdict: { only: '軍事療病' },
        verdictWithout: 'cancel',
      },
      {
        months: '子午卯酉',
        on: ['执日'],
        with: ['月德', '月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
    ],
  },
  {
    spirit: '灾煞',
    juan: '卷十',
    // With 天火, which shares its place: 又為天火忌苫蓋.
    ji: `${刼煞忌}苫蓋`,
    cases: [
      {
        months: '寅申巳亥',
        on: ['开日'],
        with: 德合,
        verdict: { only: '軍事療病' },
        verdictWithout: 'cancel',
      },
      {
        months: '辰戌丑未',
        on: ['满日'],
        with: 德合,
        verdict: { only: '軍事療病' },
        verdictWithout: 'normal',
      },
      { months: '子午卯酉', on: ['破日'], verdict: { defer: '月破' } },
    ],
  },
  {
    spirit: '月煞',
    juan: '卷十',
    // With 月虛, whose 忌 (修倉庫開倉庫出貨財) it contains.
    ji: 刼煞忌,
    cases: [
      {
        months: '卯酉',
        on: ['六合'],
        with: ['月德', '天愿'],
        verdict: { only: '軍事療病' },
        verdictWithout: 'cancel',
      },
      {
        months: '子午',
        on: ['月害'],
        with: ['月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '寅申巳亥', on: ['闭日'], with: 德合, verdict: 'normal', verdictWithout: 'all' },
      { months: '辰戌丑未', on: ['平日'], with: 德合, verdict: 'normal', verdictWithout: 'all' },
    ],
  },
  {
    spirit: '月刑',
    juan: '卷十',
    ji: 刼煞忌,
    cases: [
      {
        months: '巳',
        on: ['平日', '相日', '六合'],
        with: ['月德', '天德合', '天愿'],
        verdict: { only: '軍事療病' },
        verdictWithout: 'cancel',
      },
      {
        months: '寅',
        on: ['平日', '相日', '月害'],
        with: 德合,
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '辰酉亥', on: ['建日'], with: 德合, verdict: 'cancel', verdictWithout: 'normal' },
      { months: '丑戌', on: ['收日'], with: 德合, verdict: 'cancel', verdictWithout: 'normal' },
      { months: '子', on: ['平日', '天吏'], with: 德合, verdict: 'normal', verdictWithout: 'all' },
      { months: '卯', on: ['收日', '大时'], with: 德合, verdict: 'normal', verdictWithout: 'all' },
      { months: '未申', on: ['月破'], with: 德合, verdict: 'normal', verdictWithout: 'all' },
      { months: '午', on: ['月厌'], verdict: { defer: '月厌' } },
    ],
  },
  {
    spirit: '月害',
    juan: '卷十',
    ji: '祈福求嗣上冊進表章慶賜賞賀宴會安撫邊境選將訓兵出師結婚姻納采問名嫁娶進人口求醫療病修倉庫經絡醞釀開市立券交易納財開倉庫出貨財修置產室牧養納畜破土安葬啟攢',
    cases: [
      {
        months: '卯酉',
        on: ['除日', '守日'],
        with: 二德,
        verdict: { only: '軍事療病' },
        verdictWithout: 'normal',
      },
      {
        months: '丑未',
        on: ['执日', '大时'],
        with: 二德,
        verdict: { only: '軍事療病' },
        verdictWithout: 'normal',
      },
      {
        months: '辰戌',
        on: ['闭日', '官日', '天吏'],
        with: ['天德合', '月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '子午', on: ['月煞'], verdict: { defer: '月煞' } },
      { months: '巳亥', on: ['劫煞'], verdict: { defer: '劫煞' } },
      { months: '寅', on: ['月刑'], verdict: { defer: '月刑' } },
      { months: '申', on: ['平日'], verdict: { defer: '平日' } },
    ],
  },
  {
    spirit: '月厌',
    juan: '卷十',
    // With 地火, which shares its place: 又為地火忌栽種修築園圃.
    ji: `${月厭忌}修築園圃`,
    cases: [
      {
        months: '寅申',
        on: ['成日'],
        with: ['月德', '天德合', '月德合'],
        verdict: {
          only: '行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶求醫療病般移遠迴栽種',
        },
        verdictWithout: 'normal',
      },
      {
        months: '丑未',
        on: ['开日'],
        with: ['月德', '天德合', '月德合'],
        verdict: {
          only: '行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶求醫療病般移遠迴栽種',
        },
        verdictWithout: 'normal',
      },
      {
        months: '辰戌',
        on: ['定日'],
        with: ['天德', '月德', '月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      {
        months: '巳亥',
        on: ['满日'],
        with: ['天德', '月德', '月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '子午', on: ['建日'], with: ['天赦'], verdict: 'normal', verdictWithout: 'all' },
      { months: '卯酉', on: ['月破', '灾煞'], verdict: 'all' },
    ],
  },
  // The 堪輿 days that 卷十 (月厭) judges: 諸事皆忌, whatever good spirit is present.
  ...[
    '大会',
    '小会',
    '单阴',
    '纯阴',
    '孤阳',
    '纯阳',
    '阴阳交破',
    '阴阳击冲',
    '阳破阴冲',
    '阴道冲阳',
    '阴位',
    '三阴',
    '阴阳俱错',
    '绝阴',
    '绝阳',
  ].map((spirit) => ({
    spirit,
    juan: '卷十',
    ji: '',
    cases: [{ months: MONTHS, verdict: 'all' as const }],
  })),
  // 鋪註條例: 凡嵗薄逐陣日所宜事照月厭所忌刪，所忌仍從本日.
  { spirit: '岁薄', juan: '卷十', noYi: 月厭忌 },
  { spirit: '逐阵', juan: '卷十', noYi: 月厭忌 },
  {
    spirit: '厌对',
    juan: '卷十',
    // With 招摇, which shares its place: 又為招摇忌取魚乘船渡水.
    ji: '嫁娶取魚乘船渡水',
    cases: [{ months: MONTHS, with: [...德合, '天赦'], verdict: 'none', verdictWithout: 'normal' }],
  },
  {
    spirit: '大时',
    juan: '卷十',
    // With 咸池, which shares its place: 又為咸池忌取魚乘船渡水.
    ji: '祈福求嗣上冊進表章施恩封拜詔命公卿招賢舉正直冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀解除求醫療病營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫開市立券交易納財開倉庫出貨財修置產室栽種牧養納畜取魚乘船渡水',
    cases: [
      // 鋪註條例: 凡天吏大時不以死敗論者，遇四廢嵗薄逐陣仍以死敗論.
      { months: '寅申巳亥', on: ['除日', '官日'], unless: 死敗, verdict: { only: '軍事' } },
      { months: '辰戌', on: ['执日', '六合'], unless: 死敗, verdict: { only: '軍事' } },
      {
        months: '丑未',
        on: ['执日'],
        with: 二德,
        unless: 死敗,
        verdict: { only: '軍事' },
        verdictWithout: 'normal',
      },
      {
        months: '子午',
        on: ['收日'],
        with: ['月德合'],
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '酉', on: ['收日'], with: ['月德'], verdict: 'cancel', verdictWithout: 'normal' },
      { months: '卯', on: ['收日', '月刑'], verdict: { defer: '月刑' } },
    ],
  },
  // 遊禍: 與德合天赦併猶忌.
  { spirit: '游祸', juan: '卷十', ji: '祈福求嗣解除求醫療病' },
  {
    spirit: '天吏',
    juan: '卷十',
    ji: '祈福求嗣上冊進表章施恩封拜詔命公卿招賢舉正直冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀解除求醫療病營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫開市立券交易納財開倉庫出貨財修置產室栽種牧養納畜',
    cases: [
      {
        months: '寅申巳亥',
        on: ['危日'],
        with: 德合,
        unless: 死敗,
        verdict: { only: '軍事療病' },
        verdictWithout: 'normal',
      },
      {
        months: '辰戌丑未',
        on: ['闭日'],
        with: 德合赦願,
        verdict: 'cancel',
        verdictWithout: 'normal',
      },
      { months: '午卯酉', on: ['平日'], verdict: { defer: '平日' } },
      { months: '子', on: ['月刑'], verdict: { defer: '月刑' } },
    ],
  },
  {
    spirit: '死气',
    juan: '卷十',
    ji: '安撫邊境選將訓兵出師解除求醫療病修置產室栽種',
    cases: [
      { months: '辰戌', on: ['月厌'], verdict: 'normal' },
      { months: MONTHS, with: 德合, verdict: { only: '軍事療病' }, verdictWithout: 'normal' },
    ],
  },
  {
    spirit: '小耗',
    juan: '卷十',
    ji: '修倉庫開市立券交易納財開倉庫出貨財',
    cases: [
      { months: '子午卯酉', on: ['劫煞'], verdict: 'normal' },
      { months: MONTHS, with: [...德合, '天愿'], verdict: 'none', verdictWithout: 'normal' },
    ],
  },
  // 天賊, 四擊: 與德合併猶忌.
  { spirit: '天贼', juan: '卷十', ji: '行幸遣使修倉庫開倉庫出貨財' },
  { spirit: '四击', juan: '卷十', ji: '軍事' },
  {
    spirit: '四耗',
    juan: '卷十',
    ji: '軍事修倉庫開市立券交易納財開倉庫出貨財',
    cases: [
      { months: '辰', with: 二德, verdict: { only: '軍事' }, verdictWithout: 'normal' },
      { months: '寅申', with: ['天德合'], verdict: { only: '軍事' }, verdictWithout: 'normal' },
      { months: '巳', with: ['月德合'], verdict: { only: '軍事' }, verdictWithout: 'normal' },
      { months: '辰戌丑未', with: ['三合'], verdict: { only: '軍事' }, verdictWithout: 'normal' },
    ],
  },
  {
    spirit: '四废',
    juan: '卷十',
    ji: '祈福求嗣上冊進表章頒詔施恩封拜詔命公卿招賢舉正直宣布政事慶賜賞賀宴會冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀解除求醫療病裁製營建宮室修宮室繕城郭築隄防興造動土豎柱上梁修倉庫鼓鑄經絡醞釀開市立券交易納財開倉庫出貨財修置產室開渠穿井安碓磑補垣塞穴修飾垣墻栽種牧養納畜破土安葬啟攢',
    cases: [{ months: MONTHS, with: ['月破'], verdict: 'all', verdictWithout: 'normal' }],
  },
  ...['四忌', '四穷'].map((spirit) => ({
    spirit,
    juan: '卷十',
    ji:
      spirit === '四忌'
        ? '軍事結婚姻納采問名嫁娶安葬'
        : '軍事結婚姻納采問名嫁娶安葬進人口修倉庫開市立券交易納財開倉庫出貨財',
    // 鋪註條例: 凡四忌四窮止忌安葬，如遇鳴吠鳴吠對亦不註宜破土啟攢.
    noYi: '破土啟攢',
    cases: [{ months: '寅', with: ['天愿'], verdict: { only: '軍事' } as Outcome }],
  })),
  {
    spirit: '五虚',
    juan: '卷十',
    ji: '修倉庫開倉庫出貨財',
    cases: [{ months: MONTHS, with: [...德合, '六合'], verdict: 'none', verdictWithout: 'normal' }],
  },
  {
    spirit: '八风',
    juan: '卷十',
    ji: '取魚乘船渡水',
    cases: [{ months: MONTHS, with: [...德合, '六合'], verdict: 'none', verdictWithout: 'normal' }],
  },
  {
    spirit: '五墓',
    juan: '卷十',
    ji: '冠帶行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民結婚姻納采問名嫁娶進人口般移安牀解除求醫療病營建宮室修宮室繕城郭興造動土豎柱上梁開市立券交易修置產室栽種牧養納畜破土安葬啟攢',
    cases: [{ months: '午子', with: ['月德'], verdict: 'none', verdictWithout: 'normal' }],
  },
  {
    spirit: '九空',
    juan: '卷十',
    ji: '進人口修倉庫開市立券交易納財開倉庫出貨財',
    cases: [
      {
        months: '寅申',
        on: ['满日'],
        with: ['月德', '天德合', '月德合'],
        verdict: 'none',
        verdictWithout: 'normal',
      },
      {
        months: '子午卯酉',
        on: ['开日'],
        with: ['月德', '天德合', '月德合'],
        verdict: 'none',
        verdictWithout: 'normal',
      },
      { months: '巳亥', on: ['月厌'], verdict: { defer: '月厌' } },
      { months: '辰戌丑未', on: ['破日'], verdict: { defer: '月破' } },
    ],
  },
  // 九坎 (and 九焦, which shares its place), 土符, 地囊, 歸忌, 血忌: 與德合赦願併猶忌.
  { spirit: '九坎', juan: '卷十', ji: '補垣塞穴取魚乘船渡水鼓鑄栽種修築園圃' },
  // 鋪註條例: 凡土府土符地囊止註忌補垣，亦不註宜塞穴.
  { spirit: '土符', juan: '卷十', ji: 土忌, noYi: '塞穴' },
  { spirit: '地囊', juan: '卷十', ji: 土忌, noYi: '塞穴' },
  { spirit: '大煞', juan: '卷十', ji: '軍事' },
  { spirit: '归忌', juan: '卷十', ji: '般移遠迴' },
  { spirit: '血忌', juan: '卷十', ji: '針刺' },
  {
    spirit: '往亡',
    juan: '卷十',
    ji: '上冊進表章頒詔詔命公卿招賢宣政事行幸遣使安撫邊境選將訓兵出師上官赴任臨政親民嫁娶進人口般移求醫療病捕捉畋獵取魚',
  },
  ...['复日', '重日'].map((spirit) => ({
    spirit,
    juan: '卷十',
    yi: spirit === '复日' ? '裁製' : undefined,
    ji: '破土安葬啟攢',
    cases: [
      {
        months: MONTHS,
        with: [...德合, '天赦', '六合'],
        verdict: 'noneNoYi' as const,
        verdictWithout: 'normal' as const,
      },
    ],
  })),
  {
    spirit: '五离',
    juan: '卷十',
    ji: '慶賜賞賀宴會結婚姻納采問名立券交易',
    cases: [
      {
        months: MONTHS,
        with: [...德合, '天赦', '三合', '六合'],
        verdict: 'none',
        verdictWithout: 'normal',
      },
    ],
  },
  {
    spirit: '八专',
    juan: '卷十',
    ji: '軍事結婚姻納采問名嫁娶',
    cases: [
      { months: MONTHS, with: ['天愿'], verdict: { only: '軍事' }, verdictWithout: 'normal' },
    ],
  },
  { spirit: '触水龙', juan: '卷十', ji: '取魚乘船渡水' },
];

/** 卷十 百忌日: the day stem or branch forbids one activity, whatever else is present. */
export const hundredTaboos: readonly { day: string; ji: string; noYi?: string }[] = [
  { day: '甲', ji: '開倉庫出貨財' },
  { day: '乙', ji: '栽種' },
  // 鋪註條例: 凡丁日忌剃頭亦不註宜整容 (the two are one activity here).
  { day: '丁', ji: '整容剃頭' },
  { day: '庚', ji: '經絡' },
  { day: '辛', ji: '醞釀' },
  // 鋪註條例: 凡夘日忌穿井不註宜開渠，壬日忌開渠不註宜穿井.
  { day: '壬', ji: '開渠', noYi: '穿井' },
  { day: '丑', ji: '冠帶' },
  // 鋪註條例: 凡…寅日忌祭祀不註宜求福祈嗣.
  { day: '寅', ji: '祭祀', noYi: '祈福求嗣' },
  { day: '卯', ji: '穿井', noYi: '開渠' },
  // 鋪註條例: 凡巳日忌出行不註宜出師遣使.
  { day: '巳', ji: '行幸', noYi: '出師遣使' },
  { day: '午', ji: '苫蓋' },
  { day: '未', ji: '求醫療病' },
  { day: '申', ji: '安牀' },
  // 鋪註條例: 凡酉日忌宴㑹亦不註宜慶賜賞賀.
  { day: '酉', ji: '宴會', noYi: '慶賜賞賀' },
  { day: '亥', ji: '嫁娶' },
];

/**
 * 鋪註條例 for days where good and bad balance (cancel): once the first activity is not
 * noted as 忌, neither are these.
 */
export const balancedTogether: readonly [string, string][] = [
  ['祈福', '求嗣'],
  ['結婚姻', '冠帶納采問名嫁娶進人口'],
  ['嫁娶', '冠帶結婚姻納采問名進人口般移安牀'],
  ['般移', '安牀'],
  ['安牀', '般移'],
  ['解除', '整容剃頭整手足甲'],
  [
    '興造動土',
    '修宮室繕城郭築隄防修倉庫鼓鑄苫蓋修置產室開渠穿井安碓磑補垣塞穴修飾垣墻平治道塗破屋壞垣',
  ],
  [
    '豎柱上梁',
    '修宮室繕城郭築隄防修倉庫鼓鑄苫蓋修置產室開渠穿井安碓磑補垣塞穴修飾垣墻平治道塗破屋壞垣',
  ],
  ['開市', '立券交易納財開倉庫出貨財'],
  ['納財', '開市立券交易'],
  ['立券', '開市納財開倉庫出貨財'],
  ['交易', '開市納財開倉庫出貨財'],
  ['牧養', '納畜'],
  ['納畜', '牧養'],
  ['安葬', '啟攢'],
  ['啟攢', '安葬'],
];

/**
 * 鋪註條例: 凡德合赦願月恩四相時德等日不註忌進人口安牀經絡醞釀開市立券交易納財開倉庫
 * 出貨財 — except where a spirit that no good spirit lifts forbids them.
 */
export const kindDays = {
  spirits: [...德合赦願, ...月恩四相時德],
  notJi: '進人口安牀經絡醞釀開市立券交易納財開倉庫出貨財',
};

/** Days on which the 德 are read as 建 or 厭 and count for nothing (卷十 月厭). */
export const virtueVoidedBy: readonly { spirits: readonly string[]; voided: readonly string[] }[] =
  [
    { spirits: ['阳错', '阴错', '阴阳俱错'], voided: 德合 },
    // 四月丙午, 六月戊午 亦不從德願所宜.
    { spirits: ['岁薄', '逐阵'], voided: 德合赦願 },
  ];

/** 鋪註條例: 德合與赦願所㑹之辰諸事不忌 (month branch and day). */
export const nothingForbidden: Readonly<Record<string, string>> = {
  卯: '甲戌',
  巳: '丙申',
  未: '甲子',
  申: '戊申',
  酉: '庚辰',
  戌: '辛卯',
  亥: '甲子',
  丑: '甲子',
};

/**
 * 卷十 表例: 上朔 四離 四絶 晦日 止不忌祭祀解除沐浴整容剃頭整手足甲補垣塞穴掃舍宇修飾垣牆
 * 平治道塗破屋壊垣伐木餘事皆忌，與徳合赦願併猶忌. They go by the date, so the day adapter
 * applies them; the generator writes the words they leave free.
 */
export const yuShiDays = {
  days: '上朔 四離 四絶 晦日',
  notForbidden: '祭祀解除沐浴整容剃頭整手足甲補垣塞穴掃舍宇修飾垣墻平治道塗破屋壞垣伐木',
};
