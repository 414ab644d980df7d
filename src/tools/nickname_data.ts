// The nickname library's entries, in blocks by style. A couple pair holds its two halves joined by
// "｜".
import type { LibraryCategory } from './library/library_model';

/**
 * Entries are made at the end of this file by splitting each style's string at "、", so that mark
 * can never be part of a nickname. Each string piece except a style's last must end with it:
 * without it, the last nickname of one piece and the first of the next become one entry, and an
 * extra one at the very end adds an empty nickname. A pair stays a single entry, so 风起时｜云落处 is one
 * Nick, counted and listed once.
 */
export interface Nick {
  /** The nickname, or a couple pair's two halves joined by "｜". */
  readonly text: string;
  /**
   * The style's key, not its label: "qinglv" for a pair, whose label is 情侣. It is copied from
   * nickCats when the entries are built, so it always names one of the styles there.
   */
  readonly cat: string;
  /** The style's label, shown on the card and searched. */
  readonly catLabel: string;
}

/**
 * This is the full-width bar, not the ASCII "|". The pairs below spell it out literally, so
 * changing this constant alone would leave them joined by the old character; both have to change
 * together. The bar is part of the stored text, which is why a search for it finds the couple
 * pairs.
 */
export const PAIR_BAR = '｜';

/**
 * The order here is also the order of the entries, since nicks walks this list and appends one
 * block per style. A key must match a key of nicksByStyle exactly. Without a match the fallback
 * empty string is split into one entry with empty text, not into none. The other way round, a
 * block whose key is not listed here never reaches nicks. Labels are searched as well as shown, so
 * rewording one changes which queries match its style.
 */
export const nickCats: readonly LibraryCategory[] = [
  { key: 'wenyi', label: '文艺' },
  { key: 'gufeng', label: '古风' },
  { key: 'keai', label: '可爱' },
  { key: 'jianyue', label: '简约' },
  { key: 'english', label: '英文' },
  { key: 'shanggan', label: '伤感' },
  { key: 'zhiyu', label: '治愈' },
  { key: 'gaoxiao', label: '搞笑' },
  { key: 'gexing', label: '个性' },
  { key: 'qinglv', label: '情侣' },
];

/** The quick-pick candidates, in order. */
export const nickHints: readonly string[] = [
  '猫',
  '星',
  '海',
  '风',
  '雨',
  '月',
  '云',
  '雪',
  '晚',
  '甜',
  '小',
  '山',
  '光',
  '夏',
];

// Each style's nicknames, separated by "、".
const nicksByStyle: Readonly<Record<string, string>> = {
  wenyi:
    '晚风信箱、月亮邮差、星河入梦、温柔半两、南城旧事、人间烟火、一纸情书、半盏清茶、山野来信、' +
    '江南烟雨、落日出逃、海边的风、时光信笺、旧城以北、林间小鹿、云端漫步、纸短情长、人间理想、' +
    '晚星、拾光者、风居住的街道、一帘幽梦、春日信使、夏日晚风、秋水长天、北岛以北、故事的结尾、' +
    '梧桐细语、月光书签、花间小憩、山川湖海、晚霞收藏家、诗与远方、温柔的夜、半城烟沙、落笔成诗、' +
    '星落眉间、浮生一日、你的月亮、慢慢写信、长夜未央、听海的人、清晨的光、雨落倾城、风吹麦浪、' +
    '白日梦想家、岛屿心情、漫游人间、树影婆娑、梦的边缘、借一缕光、一束晚光、草木知秋、青苔与石、' +
    '云朵收藏馆、夜航船、月色撩人、小镇来信、山间晚照、旧书与茶',
  gufeng:
    '青衫落拓、长安故里、执笔画江山、一曲离歌、剑指天涯、浮生若梦、烟雨江南客、醉卧沙场、白衣卿相、' +
    '倚楼听风雨、月下独酌、琴瑟和鸣、半壶浊酒、墨染青衣、笑看红尘、江湖夜雨、落花人独立、归去来兮、' +
    '一蓑烟雨、长河落日、孤城闭、风起长安、梨花落尽、清风徐来、千山暮、云中君、竹影清风、煮酒论英雄、' +
    '红袖添香、踏月而归、策马天涯、枕上书、雁字回时、故人西辞、轻舟已过、锦瑟无端、寒江独钓、落霞孤鹜、' +
    '青灯古卷、一剑霜寒、不问归期、陌上花开、西窗剪烛、兰亭序、山河故人、踏雪寻梅、听雨轩、凤求凰、' +
    '南山有鹤、醉花阴、折柳相送、灯火阑珊、长亭外、暮色苍茫、扶摇直上、逍遥游、天涯孤客、十里桃花、' +
    '昨夜西风、一壶清酒',
  keai:
    '奶盖小兔、草莓味的云、棉花糖星人、小熊软糖、甜甜圈圈、奶茶三分甜、布丁公主、小猫咪咪、芝士奶盖、' +
    '元气少女、软萌兔叽、蛋黄酥酥、咕噜噜、糯米团子、奶黄包、粉红泡泡、小鹿乱撞、猫咪不吃鱼、可爱多、' +
    '兔子先生、小熊饼干、小奶猫、冰淇淋球、橘猫胖胖、西瓜味的夏、蜜桃乌龙、团子大人、喵星人、小甜心、' +
    '圆滚滚、奶油小方、小企鹅、跳跳糖、果冻布丁、萌萌哒、小仓鼠、草莓大福、小汤圆、咩咩羊、软糖不软、' +
    '泡芙小姐、小海豹、糖果屋、胖丁、小黄鸭、奶昔不加冰、毛绒绒、嘟嘟嘴、呆萌小怪兽、小兔几、巧克力豆、' +
    '杯子蛋糕、小团子、奶糖甜甜、小星星糖、棒棒糖、猫爪印、豆沙包、云朵棉花、甜酒酿',
  jianyue:
    '一只、阿木、简单、随心、素年、安好、浅笑、清浅、念念、知足、淡然、初心、归零、木木、一一、小舟、' +
    '空白、无言、微凉、旧人、晴天、南北、半糖、三月、七七、九月、某某、路人甲、阿然、白开水、慢热、' +
    '拾柒、橙子、柠檬、星期八、清单、留白、微光、日常、一念、念旧、平凡、余生、阿七、如初、清风、安静、' +
    '沉默、早安、晚安、独白、拾一、半夏、昨天、阿北、二月、十一、是我、轻语',
  english:
    'Moonlight.、Silent Sea、Sea Breeze、Stardust、Daydream、Blue Hour、Little Fox、Sunny Day、' +
    'Midnight Rain、Lost in Time、Hello World、Coffee Time、Ocean Eyes、Wild Flower、Paper Plane、' +
    'Sweet Dreams、Free Bird、Dear Diary、Golden Hour、Starry Night、Cloud Nine、Lemon Tree、Slow Down、' +
    'Bright Side、Purple Sky、Happy Hour、Rainy Day、Autumn Leaves、Summer Wind、Spring Breeze、' +
    'Sleepy Cat、Dream Catcher、Night Owl、Early Bird、Sunflower、Silver Moon、Echo、Wanderer、' +
    'Lucky Star、Velvet Night、Honey Bee、Quiet Mind、Misty Morning、Forever Young、Pink Cloud、Firefly、' +
    'Moonwalker、Shooting Star、Rose Garden、Ocean Drive、Lazy Sunday、Northern Light、Sweet Tea、Mellow、' +
    'Little Prince、Starlight、Sunset Lover、Blue Whale、Morning Dew、Winter Song',
  shanggan:
    '旧梦难醒、心事无人知、一个人的街、凉城空巷、失眠的夜、后来的我们、回忆太长、余温散尽、你不在的城、' +
    '眼泪成诗、离人愁、空城旧梦、曲终人散、时光不语、错过的风景、荒岛旧梦、独自等待、碎了一地、思念成疾、' +
    '半生孤独、物是人非、人走茶凉、泪湿枕巾、梦醒时分、不再联系、放手的温柔、过期的糖、遗憾的结局、' +
    '忘了怎么笑、夜深人未眠、南柯一梦、旧人旧事、风止意难平、故事没有后来、冷暖自知、心已成灰、秋意渐浓、' +
    '落叶无声、深海孤鲸、雨夜孤灯、孤独患者、回不去的夏天、星星坠落、月亮失约、云散了、山河已远、晚来风急、' +
    '心如止水、走失的猫、再见不见、你是过客、海底的月、光与影的告别、小丑的眼泪、缘尽、独酌、空欢喜、' +
    '不打扰、旧时光、散场电影',
  zhiyu:
    '慢慢来、一切都会好、温暖如初、阳光正好、你好明天、晴空万里、小确幸、被风温柔以待、日子甜甜、人间值得、' +
    '岁月静好、一起看海、好运连连、热爱可抵岁月、心安即归处、春暖花开、晚安好梦、拥抱阳光、向阳而生、' +
    '明天会更好、不慌不忙、星光不问赶路人、山海可平、柔软的云、清风明月、喝杯热茶、微笑向暖、好好吃饭、' +
    '保持热爱、日落很美、未来可期、元气满满、暖阳、开心就好、知足常乐、花开有时、云淡风轻、平安喜乐、' +
    '今天也很棒、遇见美好、月色温柔、慢慢喜欢、光在前方、一路繁花、温柔的海、甜甜的梦、有猫有书、夏天的风、' +
    '小镇的光、晚风很甜、努力生活、好好睡觉、全都会好、抱抱自己、雨后彩虹、风会记得、山间清风、今晚月色、' +
    '认真生活',
  gaoxiao:
    '不想上班、今天也没瘦、干饭人、熬夜冠军、发际线保卫者、奶茶续命、摸鱼达人、减肥从明天开始、社恐本恐、' +
    '钱包很瘦、懒癌晚期、睡不醒的猫、吃货一枚、佛系青年、打工人、快乐肥宅、人间迷惑、单身狗、' +
    '退堂鼓表演艺术家、反向减肥、早睡失败、一天八杯奶茶、月光族、手残党、起床困难户、脑袋空空、表情包本包、' +
    '今天不营业、躺平专家、再睡五分钟、周末不起床、拖延症晚期、小丑竟是我、电量不足、咸鱼翻身失败、头秃星人、' +
    '专业背锅、冷笑话大王、睡神本神、食堂扫地僧、一顿不吃饿得慌、嘴上说减肥、路痴本痴、开会就困、键盘侠客、' +
    '没头脑、不高兴、孤寡青蛙、柠檬精、冤种本种、废话文学家、吃瓜群众、下班最积极、快递都到了、显眼包、' +
    '薅羊毛专家、星期一综合症',
  gexing:
    '独行侠、我行我素、不服输、酷到没朋友、不羁的风、野性难驯、桀骜不驯、特立独行、孤狼、叛逆少年、无所畏惧、' +
    '一意孤行、冷酷到底、拽姐、狂人日记、逆风飞翔、自由灵魂、无名之辈、王者归来、浪子、不将就、敢爱敢恨、' +
    '野蛮生长、独一无二、天生反骨、随性而活、硬核玩家、傲娇本娇、锋芒毕露、黑夜骑士、街头诗人、孤岛玩家、' +
    '不讲道理、自成一派、光速少年、少年不惧、追光者、不正经、自由如风、破晓、闪电侠、怪咖、深海潜行、' +
    '山顶的人、孤傲、离经叛道、游戏人间、潇洒走一回、我就是我、无畏少年、一身傲骨、飞驰人生、冲浪选手、' +
    '月下独行、夜猫子、狂野之心、不被定义、热血少年、霸王龙、孤星',
  qinglv:
    '风起时｜云落处、你是风｜我是雨、南风知我意｜吹梦到西洲、山有木兮｜心悦君兮、陪你看日出｜陪你看日落、' +
    '你的月亮｜我的星星、奶茶男孩｜奶茶女孩、猫系男友｜猫系女友、橘子汽水｜柠檬汽水、你是海｜我是岸、' +
    '小熊软糖｜小兔奶糖、晚风｜晚霞、星河滚烫｜你是理想、人间烟火｜山河远阔、一生一世｜一心一意、' +
    '白首不离｜此生不弃、夏天的风｜冬天的阳、甜甜圈｜圈圈甜、左手心｜右手心、执子之手｜与子偕老、' +
    '我的宇宙｜你的银河、初见倾心｜再见倾城、他的小可爱｜她的大英雄、等风来｜等你来、北岛以北｜南城以南、' +
    '早安少年｜晚安少女、半糖主义｜全糖少女、追光的人｜光的方向、一只鲸｜一片海、月亮不睡｜你不睡、' +
    '我在山顶｜你在海边、春风十里｜不如你、你是星辰｜我是大海、咖啡不加糖｜奶茶要加冰、温柔先生｜可爱小姐、' +
    '花开半夏｜叶落深秋、遇见你｜好运气、你的小太阳｜我的小月亮、岁岁年年｜朝朝暮暮、晴天娃娃｜雨天伞伞',
};

/** Every entry, in the tab order of the styles. */
export const nicks: readonly Nick[] = nickCats.flatMap(({ key, label }) =>
  (nicksByStyle[key] ?? '').split('、').map((text) => ({ text, cat: key, catLabel: label })),
);
