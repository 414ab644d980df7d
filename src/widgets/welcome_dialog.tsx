import { Prefs } from '../host/prefs';
import { useRoute } from '../ui/navigator';
import { txt } from '../ui/text';
import { paletteVar } from '../ui/theme';
import styles from './welcome_dialog.module.css';

const WELCOME_SHOWN_KEY = 'welcome_shown';

/** The first-run welcome; the shell shows it once, closed only by its own button or back. */
export function WelcomeDialog() {
  const route = useRoute();
  return (
    <div className={styles.card}>
      {txt('欢迎使用禾屿万年历', 17, { weight: 700 })}
      {txt('无广告 · 无内购 · 记录只存本机', 12, { color: paletteVar.textSecondary })}
      <p className={styles.intro}>
        {txt(
          '农历、节气、黄历宜忌、倒数日和 30 个小工具当前全部免费，没有广告、内购或会员。事件与倒数日只存在你的手机里，不会上传。',
          13,
          { color: paletteVar.textSecondary, height: 1.5 },
        )}
      </p>
      <button type="button" className={styles.start} onClick={() => route.close()}>
        开始使用
      </button>
      {txt('以后也可以在这里找到：设置 → 关于禾屿万年历', 11, {
        color: paletteVar.textHint,
        align: 'center',
      })}
    </div>
  );
}

/** Whether the welcome was shown; a failing preference store rejects. */
WelcomeDialog.isShown = async (): Promise<boolean> =>
  (await Prefs.getBool(WELCOME_SHOWN_KEY)) ?? false;

/** Stores that the welcome was shown; a failing preference store rejects. */
WelcomeDialog.markShown = (): Promise<void> => Prefs.setBool(WELCOME_SHOWN_KEY, true);
