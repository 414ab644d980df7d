// The about sheet: the app, its version, what it offers, where its data comes from, and the
// maker's WeChat channels.
import { useEffect, useState } from 'react';
import { AppUpdaterService } from '../core/update';
import { serviceHost } from '../host/config';
import { webApp } from '../host/web_app';
import { dividerLine } from '../ui/cards';
import { useRoute } from '../ui/navigator';
import styles from './about_sheet.module.css';
import { AppIcon } from './app_icon';
import { SheetAction, SheetFrame, showSheet } from './sheet_frame';
import { miniProgram, officialAccount, QrTile } from './wechat_qr';

const features = [
  '· 日历：农历、节气、传统节日、周数与每日宜忌',
  '· 倒数日：纪念日、生日、节假日、热门节日、节气',
  '· 小工具：黄历、择吉日、节气、换算、计算器等 30 个工具',
];

/** What the app is, as the Android app and as the web app a browser runs. */
const nativeApp = {
  intro:
    '禾屿万年历是一款安卓日历应用，把农历、节气、黄历宜忌、倒数日和小工具放在一个应用里，打开就能看。',
  home: '· 桌面小组件：月历、黄历、倒数日等 10 种样式，随主题变色',
  records: '这台设备上',
};
const webAppText = {
  intro:
    '禾屿万年历是一款网页日历应用，添加到主屏幕后像应用一样打开，没有网络也能用，把农历、节气、黄历宜忌、倒数日和小工具放在一起，打开就能看。',
  home: '· 主屏幕：添加后一点就开，安卓上长按图标直达添加事件与搜索',
  records: '这个浏览器里',
};

/** The service's host name, as the data note names it. */
const serviceName = new URL(serviceHost).host;

/** Opens the about sheet (关于); completes when it is closed. */
export async function showAboutSheet(): Promise<void> {
  await showSheet(() => <AboutSheet />);
}

function AboutSheet() {
  const route = useRoute();
  const text = webApp() ? webAppText : nativeApp;
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    void AppUpdaterService.currentVersion().then((v) => {
      if (shown) setVersion(v);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <SheetFrame
      title="关于"
      maxHeight="86%"
      actions={<SheetAction label="关闭" tone="quiet" onTap={() => route.close()} />}
    >
      <div className={styles.body}>
        <div className={styles.app}>
          <AppIcon size={52} />
          <div className={styles.appText}>
            <span className={styles.appName}>禾屿万年历</span>
            <span className={styles.version}>{`版本 ${version || '—'}`}</span>
          </div>
        </div>
        <p className={styles.intro}>{text.intro}</p>
        <ul className={styles.features}>
          {[...features, text.home].map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <p className={styles.dataNote}>
          {`黄历与每日一句的数据来自 ${serviceName}；倒数日、事件和其他记录只保存在${text.records}，从不上传。`}
        </p>
        {dividerLine({ top: 16 })}
        <h3 className={styles.follow}>关注我们</h3>
        <p className={styles.followHint}>扫码关注公众号或打开小程序，获取新功能与使用技巧</p>
        <div className={styles.qrs}>
          <QrTile channel={officialAccount} size={100} />
          <QrTile channel={miniProgram} size={100} />
        </div>
        <p className={styles.scanHint}>微信扫一扫，关注公众号或打开小程序</p>
        <p className={styles.footer}>禾屿万年历 · 看日子，记日子</p>
      </div>
    </SheetFrame>
  );
}
