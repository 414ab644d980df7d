import { MethodChannel } from '../host/channel';
import { Prefs } from '../host/prefs';
import { webApp } from '../host/web_app';
import { dividerLine } from '../ui/cards';
import { useRoute } from '../ui/navigator';
import { toast } from '../ui/toast';
import { AppIcon } from './app_icon';
import { miniProgram, officialAccount, QrTile, type WechatChannel } from './wechat_qr';
import styles from './welcome_dialog.module.css';

const WELCOME_SHOWN_KEY = 'welcome_shown';
const mediaChannel = new MethodChannel('norvane/media');

/** Saves one of the app's images into the gallery under `title`; true only when the host says so. */
async function saveAsset(asset: string, title: string): Promise<boolean> {
  try {
    return (await mediaChannel.invokeMethod('saveAsset', { asset, title })) === true;
  } catch {
    return false;
  }
}

/** The first-run welcome; the shell shows it once, closed only by its own button or back. */
export function WelcomeDialog() {
  const route = useRoute();
  // A browser saves the image as a download, not into the gallery.
  const web = webApp() !== null;
  const save = async (channel: WechatChannel) => {
    const ok = await saveAsset(channel.asset, channel.galleryTitle);
    if (!route.isOpen) return;
    const saved = web
      ? '二维码图片已保存，微信「扫一扫」从相册选取'
      : '二维码已存到相册，微信「扫一扫」从相册选取';
    toast(ok ? saved : '保存失败，请直接截图保存');
  };
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <AppIcon size={46} />
        <div className={styles.headText}>
          <span className={styles.title}>欢迎使用禾屿万年历</span>
          <span className={styles.tagline}>无广告 · 无内购 · 记录只存本机</span>
        </div>
      </div>
      <p className={styles.intro}>
        {`农历、节气、黄历宜忌、倒数日和 30 个小工具当前全部免费，没有广告、内购或会员。事件与倒数日只存在${web ? '这个浏览器' : '你的手机'}里，不会上传。`}
      </p>
      {dividerLine({ top: 16, bottom: 16 })}
      <span className={styles.follow}>关注我们</span>
      <span className={styles.followHint}>新日历功能和小工具会第一时间发在这里</span>
      <div className={styles.qrs}>
        {[officialAccount, miniProgram].map((channel) => (
          <QrTile
            key={channel.asset}
            channel={channel}
            size={100}
            onTap={() => void save(channel)}
          />
        ))}
      </div>
      <p className={styles.hint}>
        {`点击二维码保存${web ? '图片' : '到相册'}，再用微信「扫一扫」从相册选取`}
      </p>
      <button type="button" className={styles.start} onClick={() => route.close()}>
        开始使用
      </button>
      <p className={styles.hint}>以后也可以在这里找到：设置 → 关于禾屿万年历</p>
    </div>
  );
}

/** Whether the welcome was shown; a failing preference store rejects. */
WelcomeDialog.isShown = async (): Promise<boolean> =>
  (await Prefs.getBool(WELCOME_SHOWN_KEY)) ?? false;

/** Stores that the welcome was shown; a failing preference store rejects. */
WelcomeDialog.markShown = (): Promise<void> => Prefs.setBool(WELCOME_SHOWN_KEY, true);
