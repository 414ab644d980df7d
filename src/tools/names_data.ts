// The name library's entries: given names for babies and pets, in blocks by category.
import type { LibraryCategory } from './library/library_model';

export interface NameItem {
  /** Shown and copied. */
  readonly name: string;
  readonly cat: string;
  /** The category's label, shown on the card and searched. */
  readonly catLabel: string;
}

export const nameCats: readonly LibraryCategory[] = [
  { key: 'boy', label: '男孩名' },
  { key: 'girl', label: '女孩名' },
  { key: 'neutral', label: '中性名' },
  { key: 'xiaoming', label: '小名' },
  { key: 'pet', label: '宠物名' },
];

/** The quick-pick candidates, in order. */
export const nameHints: readonly string[] = ['安', '禾', '星', '云', '子', '小'];

const names: Readonly<Record<string, string>> = {
  boy:
    '景行 予安 星野 思远 子墨 浩然 承泽 沐阳 一诺 明轩 嘉树 景然 亦辰 云帆 逸舟 瑾瑜 ' +
    '致远 修远 知行 怀瑾 清和 君浩 昱辰 宸宇 子谦 博文 煜城 安之 昊天 嘉言 禾川 宇航 ' +
    '皓轩 泽宇 晨阳 书恒 浩宇 明哲 睿泽 弘毅 子骞 文昭 俊熙 正阳 致宁 鸿飞 云深 长风 ' +
    '朗月 淮安 慕白 北辰 锦程 亦凡 少卿 晏清 景琛 天佑 安澜 宁远 熠华 承安 敬之 彦博 ' +
    '禹辰 立言 思齐 乐天 牧之 星河 嘉禾 启明 知远 子安 长安 向阳 明远 君宇 铭泽 梓睿',
  girl:
    '语桐 书瑶 知夏 若溪 诗涵 雨桐 欣怡 思琪 梓涵 婉清 清欢 念安 初夏 芷若 晚晴 语嫣 ' +
    '一涵 安然 静姝 月瑶 梦瑶 可馨 心怡 紫萱 若曦 沐晴 思雨 晴川 雅琪 锦书 南枝 歆瑶 ' +
    '昕玥 宛如 婧琪 以沫 灵犀 清妍 舒窈 采薇 蒹葭 之桃 素心 云舒 锦瑟 青禾 玥彤 佳怡 ' +
    '梓萱 诗雨 思妍 悦溪 星语 听雪 夏沫 悠然 忆南 书宁 晓棠 婉兮 筱雨 若安 语汐 沁雪 ' +
    '芮宁 乐瑶 知意 书窈 念卿 婉婷 嘉怡 清越 芷晴 星瑶 禾苗 雨萱 云汐 语禾 安琪 诗禾',
  neutral:
    '观棋 知闲 如是观 一然 安若 予诺 清源 子衿 若水 未央 星辰 望舒 长歌 听风 知秋 云开 ' +
    '问心 南风 秋白 从容 知微 见山 一苇 拾光 晴空 千寻 无忧 初见 思源 今朝 明川 青山 ' +
    '如初 云起 半夏 知非 山海 北川 随安 向晚 静水 言川 如风 乘风 守拙 归远 半山 一凡 时雨',
  xiaoming:
    '团团 圆圆 乖乖 豆豆 糖糖 果果 乐乐 多多 朵朵 甜甜 贝贝 嘟嘟 欢欢 笑笑 可可 桐桐 ' +
    '安安 然然 壮壮 牛牛 毛毛 点点 丁丁 洋洋 妞妞 哆哆 星星 阳阳 小满 小暖 小米 小鱼 ' +
    '小葵 小石头 小栗子 小年糕 小乐 米粒 禾禾 云朵',
  pet:
    '奶糖 可乐 团宠 布丁 豆包 年糕 汤圆 饺子 包子 花卷 馒头 芝麻 黑豆 煤球 雪球 橘子 ' +
    '柚子 芒果 椰子 旺财 来福 元宝 富贵 阿黄 大黄 二哈 咪咪 喵喵 花花 虎子 球球 胖虎 ' +
    '土豆 地瓜 奥利奥 棉花糖 小笼包 栗子 花生 瓜子 核桃 麻薯 糯米 可颂 拿铁 摩卡 奶昔 曲奇 ' +
    '蛋挞 板栗',
};

/** Every entry, in the tab order of the categories. */
export const nameItems: readonly NameItem[] = nameCats.flatMap(({ key, label }) =>
  (names[key] ?? '').split(' ').map((name) => ({ name, cat: key, catLabel: label })),
);
