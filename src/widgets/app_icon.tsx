import styles from './app_icon.module.css';
import { assetPath } from './wechat_qr';

/** The app's icon on the secondary surface in a rounded box `size` wide. */
export function AppIcon({ size }: { size: number }) {
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      <img src={assetPath('app_icon.png')} alt="" />
    </span>
  );
}
