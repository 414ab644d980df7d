/**
 * Turns an index into the texts of one star. The four lists run in parallel: index 4 reads 五, 黄, 土
 * and 玉衡, so a reorder must touch them all. The private constructor makes fromIndex the way in,
 * and its range check keeps the getters from reading undefined.
 */
const NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
const COLORS = ['白', '黑', '碧', '绿', '黄', '白', '赤', '白', '紫'];
const ELEMENTS = ['水', '土', '木', '木', '土', '金', '金', '土', '火'];
const STARS = ['天枢', '天璇', '天玑', '天权', '玉衡', '开阳', '摇光', '洞明', '隐元'];

/** One of the nine flying stars, index 0 (一白) to 8 (九紫). */
export class NineStar {
  private constructor(readonly index: number) {}

  static fromIndex(index: number): NineStar {
    if (!Number.isInteger(index) || index < 0 || index > 8) {
      throw new Error(`wrong nine star index ${index}`);
    }
    return new NineStar(index);
  }

  getNumber(): string {
    return NUMBERS[this.index];
  }

  getColor(): string {
    return COLORS[this.index];
  }

  getWuXing(): string {
    return ELEMENTS[this.index];
  }

  getStar(): string {
    return STARS[this.index];
  }

  /** @example NineStar.fromIndex(0).toString() // '一白水天枢' */
  toString(): string {
    return this.getNumber() + this.getColor() + this.getWuXing() + this.getStar();
  }
}
