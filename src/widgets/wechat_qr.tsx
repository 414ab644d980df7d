// The maker's two WeChat channels as the about sheet and the welcome show them: a QR image the
// app ships under public/assets/ and the channel's name, a build setting.
import { useState } from 'react';
import { Icon } from '../ui/icons';
import styles from './wechat_qr.module.css';

const env = import.meta.env;
const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface WechatChannel {
  /** The image's bare file name under assets/. */
  readonly asset: string;
  readonly caption: string;
  /** The file name the gallery keeps a saved copy under. */
  readonly galleryTitle: string;
  /** Empty when the build does not name it. */
  readonly name: string;
}

export const officialAccount: WechatChannel = {
  asset: 'gzh_qr.jpg',
  caption: '微信公众号',
  galleryTitle: '禾屿万年历_公众号.jpg',
  name: setting(env.VITE_WECHAT_ACCOUNT_NAME),
};

export const miniProgram: WechatChannel = {
  asset: 'qr_miniprogram.jpg',
  caption: '微信小程序',
  galleryTitle: '禾屿万年历_小程序.jpg',
  name: setting(env.VITE_WECHAT_MINIPROGRAM_NAME),
};

/** The path of one of the app's images. */
export const assetPath = (file: string): string => `${env.BASE_URL}assets/${file}`;

interface QrTileProps {
  channel: WechatChannel;
  /** The side of the image, px. */
  size: number;
  /** Makes the whole tile a button. */
  onTap?: () => void;
}

/** A QR image in a white frame with the caption and the name below. */
export function QrTile({ channel, size, onTap }: QrTileProps) {
  const [missing, setMissing] = useState(false);
  const content = (
    <>
      <span className={styles.frame} style={{ width: size, height: size }}>
        {missing ? (
          <span className={styles.missing}>
            <Icon name="qr_code_2" size={size * 0.36} color="#849494" />
            暂无二维码
          </span>
        ) : (
          <img
            className={styles.image}
            src={assetPath(channel.asset)}
            alt={`${channel.caption}二维码`}
            onError={() => setMissing(true)}
          />
        )}
      </span>
      <span className={styles.caption}>{channel.caption}</span>
      {channel.name !== '' && <span className={styles.name}>{channel.name}</span>}
    </>
  );
  // A missing image leaves nothing to save.
  if (!onTap || missing) return <div className={styles.tile}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      aria-label={`保存${channel.caption}二维码`}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
