/*
 * Follows an idiom from raw dictionary text to the written module: cleaning one explanation,
 * generating rows from a few entries, reading the module text back, and reading words as pinyin.
 * The committed dictionary is then checked twice. Its pinyin is recomputed on every run, while the
 * comparison of the whole file needs the source packages installed. Importing the generator also
 * registers its corrected readings with pinyin-pro, which the pinyin cases depend on.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { idiomsFromRows } from '../../src/core/idiom';
import { idioms } from '../../src/core/idiom_data';
import { cleanExplanation } from './clean';
import {
  byCodePoint,
  generate,
  generateFromPackages,
  IDIOM_DATA_PATH,
  idiomModule,
  pinyinOf,
  sourcesInstalled,
} from './generate';

/**
 * The vocabulary is consulted only for a closing quote that has no opening one. Of the two words,
 * 和颜悦色 is the one a case below needs found; the quotes around 捱三顶五 are already paired.
 */
const words = new Set(['和颜悦色', '捱三顶五']);
const isWord = (text: string) => words.has(text);

describe('cleaning a raw explanation', () => {
  // Status 'kept' allows changes of form: numbering, full-width punctuation, curled quotes, a
  // bracketed reading taken out, a source split off. A lone "1." just goes, while two senses
  // become ① and ②. A quotation after a book title loses its outer quotes in the source but keeps
  // the inner ones. In the last case the quote before 兄弟 opens a third level, because the
  // innermost open quote there is a single one; the three closing marks then unwind in turn.
  it.each([
    ['1.非常清楚。', '非常清楚。', ''],
    [
      '1.亦作"捱三顶五"。 \n2.形容人群拥挤，接连不断。',
      '①亦作“捱三顶五”。②形容人群拥挤，接连不断。',
      '',
    ],
    [
      '1.《论语．八佾》"子贡欲去告朔之饩羊，子曰\'赐也，尔爱其羊，我爱其礼。\'"后以"爱礼存羊"比喻为维护根本而保留有关仪节。',
      '后以“爱礼存羊”比喻为维护根本而保留有关仪节。',
      '《论语·八佾》子贡欲去告朔之饩羊，子曰‘赐也，尔爱其羊，我爱其礼。’',
    ],
    [
      '《尚书大传·大战篇》‘爱人者，兼其屋上之乌。’比喻爱一个人而连带地关心到跟他有关系的人或物。',
      '比喻爱一个人而连带地关心到跟他有关系的人或物。',
      '《尚书大传·大战篇》爱人者，兼其屋上之乌。',
    ],
    ['倒（dào）在地上的水无法再收回。', '倒在地上的水无法再收回。', ''],
    [
      '1.谓分享利益。汉王曰"吾与项羽曰\'约为"兄弟"\'。"',
      '谓分享利益。汉王曰“吾与项羽曰‘约为“兄弟”’。”',
      '',
    ],
  ])('keeps %j as it is, formatted', (raw, explanation, source) => {
    expect(cleanExplanation(raw, isWord)).toEqual({ status: 'kept', explanation, source });
  });

  // Status 'cleaned' means the text was unbalanced, held a run-together full stop or lost its
  // source. For 同和颜悦色” the search tries the longest run of Chinese characters first: 同和颜悦色 is no
  // known word, 和颜悦色 is, so the quote opens after 同. No word ends at 家通姑, so that closing quote is
  // removed. The mark 」 stands for 。汗 only because no 「 came before it. In the last case the noise
  // sits in the source alone, so the source is emptied and the entry survives.
  it.each([
    [
      'a full stop run together with the next character',
      '原指心情安宁，情绪愉快◇多指内心情愿，十分愉快‖褒意。',
      '原指心情安宁，情绪愉快。后多指内心情愿，十分愉快。含褒意。',
      '',
    ],
    [
      'a lost opening quote before a known word',
      '形容和善可亲。同和颜悦色”。',
      '形容和善可亲。同“和颜悦色”。',
      '',
    ],
    ['a stray closing quote', '家通姑”，丈夫的母亲。', '家通姑，丈夫的母亲。', ''],
    [
      'a closing mark that never opened, a full stop run together as well',
      '浃湿透」流得满背都是。',
      '浃湿透。汗流得满背都是。',
      '',
    ],
    [
      'a quoted source whose opening quote was lost',
      '语出《老子》故抗兵相加，哀者胜矣。”谓受压而充满悲愤心情的一方必能获胜。',
      '谓受压而充满悲愤心情的一方必能获胜。',
      '《老子》故抗兵相加，哀者胜矣。',
    ],
    [
      'a garbled source at the end',
      '同一山丘上的貉。语出《汉┦椤ぱ钽⒋》古与今如一丘之貉。”',
      '同一山丘上的貉。',
      '',
    ],
  ])('mends %s', (_, raw, explanation, source) => {
    expect(cleanExplanation(raw, isWord)).toEqual({ status: 'cleaned', explanation, source });
  });

  // The first check that matches names the reason, so the order of the checks shows here. The text
  // with c02f！ also has Latin letters and an unopened 》, yet it counts as a written-out code. '1.
  // \n' is empty once its number is gone. The reading àn has no brackets around it, so unlike
  // 倒（dào） it is not removed and fails as a foreign character.
  it.each([
    ['', 'no explanation'],
    ['1. \n', 'no explanation'],
    ['孟c02f！侗臼率·情感》载南朝陈将亡。', 'character code written out'],
    ['闇àn室遮去光线的房间。', 'character outside Chinese text'],
    ['比喻\ufffd之事。', 'replacement character'],
    ['比喻\ue000之事。', 'private-use character'],
    ['1.《文选．任昿', 'unbalanced brackets or quotes'],
  ])('drops %j for %s', (raw, reason) => {
    expect(cleanExplanation(raw, isWord)).toEqual({ status: 'dropped', reason });
  });
});

describe('generating the dictionary', () => {
  // The entries are out of order on purpose of the sorting test, and the tests below share this
  // one result. An empty explanation is refused by the cleaning, an undefined one before it, both
  // under the same reason.
  const generated = generate(
    [
      { word: '一清二楚', explanation: '1.非常清楚。' },
      { word: '一不做，二不休', explanation: '要么不做，做了就索性做到底。' },
      { word: '一丘之貉', explanation: '同一山丘上的貉◇多用于贬义。' },
      { word: '冰炭不同炉', explanation: '' },
      { word: '心惊胆寒', explanation: undefined },
      { word: '破镜重圆', explanation: '孟c02f！侗臼率·情感》载。' },
    ],
    isWord,
  );

  it('sorts the kept rows by word, with pinyin clause by clause', () => {
    // The second characters decide the order: 不 (U+4E0D), 丘 (U+4E18), 清 (U+6E05). A comma between
    // clauses stays in the pinyin without spaces around it.
    expect(generated.rows).toEqual([
      {
        word: '一不做，二不休',
        pinyin: 'yī bù zuò，èr bù xiū',
        explanation: '要么不做，做了就索性做到底。',
        source: '',
        example: '',
      },
      {
        word: '一丘之貉',
        pinyin: 'yī qiū zhī hé',
        explanation: '同一山丘上的貉。后多用于贬义。',
        source: '',
        example: '',
      },
      {
        word: '一清二楚',
        pinyin: 'yī qīng èr chǔ',
        explanation: '非常清楚。',
        source: '',
        example: '',
      },
    ]);
  });

  it('counts what it kept, cleaned and dropped', () => {
    // Two kept, one cleaned and three dropped account for all six entries.
    expect(generated).toMatchObject({ kept: 2, cleaned: 1 });
    expect(Object.fromEntries(generated.dropped)).toEqual({
      'no explanation': 2,
      'character code written out': 1,
    });
  });

  it('writes a module whose rows read back as the entries', () => {
    const lines = idiomModule(generated.rows, 'the test').split('\n');
    // A row line is two spaces, a JSON string and a comma, so the slice leaves just the string.
    // Empty source and example fields must survive the joining with "|" for the rows to compare
    // equal.
    const rows = lines.filter((l) => l.startsWith('  "')).map((l) => JSON.parse(l.slice(2, -1)));
    expect(idiomsFromRows(rows)).toEqual(generated.rows);
  });

  // Many words come in groups that share a character but not its reading, so a correction made for
  // one can be seen to spoil another. 还 read as hái becomes huán in 合浦还珠, but stays hái in 乍暖还寒,
  // which has a correction of its own. A correction for part of a word works wherever that part
  // stands: 塞翁 covers both 塞翁失马 and 失马塞翁. Tones are those of the single characters, without
  // sandhi, hence yī jué bù zhèn.
  it.each([
    ['朝三暮四', 'zhāo sān mù sì'],
    ['今朝有酒今朝醉', 'jīn zhāo yǒu jiǔ jīn zhāo zuì'],
    ['朝气蓬勃', 'zhāo qì péng bó'],
    ['朝思暮想', 'zhāo sī mù xiǎng'],
    ['以狸致鼠、以冰致绳', 'yǐ lí zhì shǔ、yǐ bīng zhì shéng'],
    ['一蹶不振', 'yī jué bù zhèn'],
    ['率土之滨', 'shuài tǔ zhī bīn'],
    ['疾风知劲草', 'jí fēng zhī jìng cǎo'],
    ['含英咀华', 'hán yīng jǔ huá'],
    ['气息奄奄', 'qì xī yǎn yǎn'],
    ['日薄西山', 'rì bó xī shān'],
    ['敷衍塞责', 'fū yǎn sè zé'],
    ['塞翁失马', 'sài wēng shī mǎ'],
    ['失马塞翁', 'shī mǎ sài wēng'],
    ['毛遂自荐', 'máo suì zì jiàn'],
    ['毛遂堕井', 'máo suì duò jǐng'],
    ['半身不遂', 'bàn shēn bù suí'],
    ['一哄而散', 'yī hòng ér sàn'],
    ['虚与委蛇', 'xū yǔ wēi yí'],
    ['卷土重来', 'juǎn tǔ chóng lái'],
    ['手不释卷', 'shǒu bù shì juàn'],
    ['差之毫厘，谬以千里', 'chā zhī háo lí，miù yǐ qiān lǐ'],
    ['失之毫厘，差之千里', 'shī zhī háo lí，chā zhī qiān lǐ'],
    ['有隙可乘', 'yǒu xì kě chéng'],
    ['车载斗量', 'chē zài dǒu liáng'],
    ['斗转参横', 'dǒu zhuǎn shēn héng'],
    ['夸多斗靡', 'kuā duō dòu mí'],
    ['本末倒置', 'běn mò dào zhì'],
    ['横倒竖卧', 'héng dǎo shù wò'],
    ['无孔不钻', 'wú kǒng bù zuān'],
    ['摸不着头脑', 'mō bù zháo tóu nǎo'],
    ['棋高一着', 'qí gāo yī zhāo'],
    ['大处着墨', 'dà chù zhuó mò'],
    ['望风响应', 'wàng fēng xiǎng yìng'],
    ['干净利索', 'gān jìng lì suǒ'],
    ['一了百当', 'yī liǎo bǎi dàng'],
    ['深文曲折', 'shēn wén qū zhé'],
    ['屏声静气', 'bǐng shēng jìng qì'],
    ['合浦还珠', 'hé pǔ huán zhū'],
    ['乍暖还寒', 'zhà nuǎn hái hán'],
    ['解铃还须系铃人', 'jiě líng hái xū xì líng rén'],
    ['五方杂处', 'wǔ fāng zá chǔ'],
    ['恰到好处', 'qià dào hǎo chù'],
    ['曲突徙薪', 'qū tū xǐ xīn'],
    ['曲高和寡', 'qǔ gāo hè guǎ'],
    ['量才录用', 'liàng cái lù yòng'],
    ['一言为定', 'yī yán wéi dìng'],
    ['混为一谈', 'hùn wéi yī tán'],
    ['为民父母', 'wéi mín fù mǔ'],
    ['为虎作伥', 'wèi hǔ zuò chāng'],
    ['舍己为人', 'shě jǐ wèi rén'],
    ['怨声载道', 'yuàn shēng zài dào'],
    ['千载难逢', 'qiān zǎi nán féng'],
    ['怒发冲冠', 'nù fà chōng guān'],
    ['勇冠三军', 'yǒng guàn sān jūn'],
    ['额手相庆', 'é shǒu xiāng qìng'],
    ['数见不鲜', 'shuò jiàn bù xiān'],
    ['祸不单行', 'huò bù dān xíng'],
    ['一目十行', 'yī mù shí háng'],
    ['否极泰来', 'pǐ jí tài lái'],
    ['死马当活马医', 'sǐ mǎ dàng huó mǎ yī'],
    ['呱呱坠地', 'gū gū zhuì dì'],
    ['老调重弹', 'lǎo diào chóng tán'],
    ['力能扛鼎', 'lì néng gāng dǐng'],
    ['千钧一发', 'qiān jūn yī fà'],
    ['牵一发而动全身', 'qiān yī fà ér dòng quán shēn'],
    ['一发破的', 'yī fā pò dì'],
    ['一言中的', 'yī yán zhòng dì'],
    ['集矢之的', 'jí shǐ zhī dì'],
    ['切近的当', 'qiè jìn dí dàng'],
    ['一应俱全', 'yī yīng jù quán'],
    ['没齿难忘', 'mò chǐ nán wàng'],
    ['层见叠出', 'céng xiàn dié chū'],
    ['泥古不化', 'nì gǔ bù huà'],
    ['被坚执锐', 'pī jiān zhí ruì'],
    ['生吞活剥', 'shēng tūn huó bō'],
    ['抽丝剥茧', 'chōu sī bō jiǎn'],
    ['强颜欢笑', 'qiǎng yán huān xiào'],
    ['扇枕温衾', 'shān zhěn wēn qīn'],
    ['吃一堑，长一智', 'chī yī qiàn，zhǎng yī zhì'],
    ['椎心顿足', 'chuí xīn dùn zú'],
    ['椎天抢地', 'chuí tiān qiāng dì'],
    ['独辟蹊径', 'dú pì xī jìng'],
    ['参差错落', 'cēn cī cuò luò'],
    ['靡靡之音', 'mǐ mǐ zhī yīn'],
    ['望风而靡', 'wàng fēng ér mǐ'],
    ['靡衣玉食', 'mí yī yù shí'],
    ['辗转反侧', 'zhǎn zhuǎn fǎn cè'],
    ['蒙头转向', 'mēng tóu zhuàn xiàng'],
    ['羽扇纶巾', 'yǔ shàn guān jīn'],
    ['好善乐施', 'hào shàn lè shī'],
    ['度长絜大', 'duó cháng xié dà'],
    ['万事俱备，只欠东风', 'wàn shì jù bèi，zhǐ qiàn dōng fēng'],
    ['只争朝夕', 'zhǐ zhēng zhāo xī'],
    ['片言只字', 'piàn yán zhī zì'],
    ['便宜从事', 'biàn yí cóng shì'],
    ['刚正不阿', 'gāng zhèng bù ē'],
    ['阿谀逢迎', 'ē yú féng yíng'],
    ['阿猫阿狗', 'ā māo ā gǒu'],
    ['开花结果', 'kāi huā jié guǒ'],
    ['信而好古', 'xìn ér hào gǔ'],
    ['轻财好施', 'qīng cái hào shī'],
    ['束身自好', 'shù shēn zì hào'],
    ['好自为之', 'hǎo zì wéi zhī'],
    ['牛不喝水强按头', 'niú bù hē shuǐ qiǎng àn tóu'],
    ['强嘴硬牙', 'jiàng zuǐ yìng yá'],
    ['少小无猜', 'shào xiǎo wú cāi'],
    ['悔其少作', 'huǐ qí shào zuò'],
    ['飞将数奇', 'fēi jiàng shù jī'],
    ['一物降一物', 'yī wù xiáng yī wù'],
    ['从天而降', 'cóng tiān ér jiàng'],
    ['乘间伺隙', 'chéng jiàn sì xì'],
    ['间不容发', 'jiān bù róng fà'],
    ['临难不惧', 'lín nàn bù jù'],
    ['急人之难', 'jí rén zhī nàn'],
    ['勉为其难', 'miǎn wéi qí nán'],
    ['质疑问难', 'zhì yí wèn nàn'],
    ['一日万几', 'yī rì wàn jī'],
    ['明窗净几', 'míng chuāng jìng jī'],
    ['见几而作', 'jiàn jī ér zuò'],
    ['不知凡几', 'bù zhī fán jǐ'],
    ['投闲置散', 'tóu xián zhì sǎn'],
    ['仰事俯畜', 'yǎng shì fǔ xù'],
    ['六畜兴旺', 'liù chù xīng wàng'],
    ['夙夜匪解', 'sù yè fěi xiè'],
    ['日莫途远', 'rì mù tú yuǎn'],
    ['老师宿儒', 'lǎo shī sù rú'],
    ['家给人足', 'jiā jǐ rén zú'],
    ['日不暇给', 'rì bù xiá jǐ'],
    ['解衣衣人', 'jiě yī yì rén'],
    ['夜静更深', 'yè jìng gēng shēn'],
    ['更仆难尽', 'gēng pú nán jìn'],
    ['更弦易辙', 'gēng xián yì zhé'],
    ['更上一层楼', 'gèng shàng yī céng lóu'],
    ['三省吾身', 'sān xǐng wú shēn'],
    ['昏定晨省', 'hūn dìng chén xǐng'],
    ['省吃俭用', 'shěng chī jiǎn yòng'],
    ['一模二样', 'yī mú èr yàng'],
    ['铺眉苫眼', 'pū méi shàn yǎn'],
    ['创钜痛深', 'chuāng jù tòng shēn'],
    ['道殣相属', 'dào jìn xiāng zhǔ'],
    ['富商巨贾', 'fù shāng jù gǔ'],
    ['直言贾祸', 'zhí yán gǔ huò'],
    ['待贾而沽', 'dài jià ér gū'],
    ['呼天吁地', 'hū tiān yù dì'],
    ['长吁短叹', 'cháng xū duǎn tàn'],
    ['炮凤烹龙', 'páo fèng pēng lóng'],
    ['扇风点火', 'shān fēng diǎn huǒ'],
    ['温枕扇席', 'wēn zhěn shān xí'],
    ['秋扇见捐', 'qiū shàn jiàn juān'],
    ['泥名失实', 'nì míng shī shí'],
    ['宁为玉碎，不为瓦全', 'nìng wéi yù suì，bù wéi wǎ quán'],
    ['心神不宁', 'xīn shén bù níng'],
    ['养生丧死', 'yǎng shēng sāng sǐ'],
    ['恶衣菲食', 'è yī fěi shí'],
    ['不龟手药', 'bù jūn shǒu yào'],
    ['鲜廉寡耻', 'xiǎn lián guǎ chǐ'],
    ['鲜衣怒马', 'xiān yī nù mǎ'],
    ['泣血稽颡', 'qì xuè qǐ sǎng'],
    ['无稽之谈', 'wú jī zhī tán'],
    ['一夔一契', 'yī kuí yī xiè'],
  ])('reads %s as %s', (word, pinyin) => {
    expect(pinyinOf(word)).toBe(pinyin);
  });

  it('orders by code point, not by UTF-16 unit', () => {
    // 𠀀 is U+20000, stored as a surrogate pair starting with 0xD840. A plain sort would therefore
    // put it before 﨑 (U+FA11), although its code point is higher.
    expect(['𠀀大', '﨑岖', '一丁'].sort(byCodePoint)).toEqual(['一丁', '﨑岖', '𠀀大']);
  });

  it('src/core/idiom_data.ts holds the pinyin the generator reads, also without the sources', () => {
    // This needs pinyin-pro but not cnchar-data, so a changed correction or reading rule fails
    // here until the module is generated again.
    const misread = idioms.filter((idiom) => idiom.pinyin !== pinyinOf(idiom.word));
    // Comparing a list with [] makes a failure print each misread idiom with the pinyin the module
    // holds.
    expect(misread.map((idiom) => `${idiom.word} ${idiom.pinyin}`)).toEqual([]);
  });

  // Skipped unless cnchar-data is installed in exactly the version the generator names.
  it.runIf(sourcesInstalled())('src/core/idiom_data.ts is what the generator writes', () => {
    // The module's first line names the package versions, so another version of cnchar-idiom or
    // pinyin-pro fails this even when the rows stay the same.
    expect(readFileSync(IDIOM_DATA_PATH, 'utf8')).toBe(generateFromPackages().module);
  });
});
