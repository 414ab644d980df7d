// Static shortcuts to the colours of the current palette.
import { type Palette, weekendColor } from './palettes';
import { AppTheme } from './theme';

/** Static shortcuts to the current palette. */
// biome-ignore lint/complexity/noStaticOnlyClass: read as AppColors.accent everywhere
export class AppColors {
  /**
   * Looks the palette up on each access and stores nothing, so a read after a theme change gets
   * the new colours. A colour copied into a constant keeps its old value; read it again at the
   * time of drawing.
   */
  private static get _p(): Palette {
    return AppTheme.instance.palettes;
  }
  /**
   * This getter and those below pass on the palette field of the same name as a number, unchanged.
   */
  static get bgPage(): number {
    return AppColors._p.bgPage;
  }
  static get bgCard(): number {
    return AppColors._p.bgCard;
  }
  static get bgSub(): number {
    return AppColors._p.bgSub;
  }
  static get bgMint(): number {
    return AppColors._p.bgMint;
  }
  static get textPrimary(): number {
    return AppColors._p.textPrimary;
  }
  static get textSecondary(): number {
    return AppColors._p.textSecondary;
  }
  static get textHint(): number {
    return AppColors._p.textHint;
  }
  static get border(): number {
    return AppColors._p.border;
  }
  static get accent(): number {
    return AppColors._p.accent;
  }
  static get accentSoft(): number {
    return AppColors._p.accentSoft;
  }
  static get todayStart(): number {
    return AppColors._p.todayStart;
  }
  static get todayEnd(): number {
    return AppColors._p.todayEnd;
  }
  static get todayText(): number {
    return AppColors._p.todayText;
  }
  static get yiBg(): number {
    return AppColors._p.yiBg;
  }
  static get jiBg(): number {
    return AppColors._p.jiBg;
  }
  static get jiText(): number {
    return AppColors._p.jiText;
  }
  /** Weekend dates in the month grid. */
  static get weekend(): number {
    // Does not go through _p: the colour is worked out from the dark flag alone, so two palettes
    // with the same flag get the same weekend colour.
    return weekendColor(AppTheme.instance.isDark);
  }
}
