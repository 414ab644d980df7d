import type { ReactNode } from 'react';
import { AppSettings } from '../core/settings';
import { paletteVar } from './css_colors';
import { Icon, type IconName } from './icons';
import { useRoute } from './navigator';
import { AppTheme } from './theme';
import styles from './tool_scaffold.module.css';
import { useStore } from './use_store';

interface ToolScaffoldProps {
  title: string;
  children: ReactNode;
  /** A button at the right end of the title bar, drawn as the back button is. */
  action?: { readonly icon: IconName; readonly label: string; readonly onTap: () => void };
}

/** The frame of every tool screen: a title bar with a back button over one scrolling column. */
export function ToolScaffold({ title, children, action }: ToolScaffoldProps) {
  useStore(AppTheme.instance);
  useStore(AppSettings.instance);
  const route = useRoute();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => route.close()}
        >
          <Icon name="arrow_back_ios_new" size={15} color={paletteVar.textPrimary} />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {action && (
          <button
            type="button"
            className={`${styles.back} ${styles.action}`}
            aria-label={action.label}
            onClick={action.onTap}
          >
            <Icon name={action.icon} size={18} color={paletteVar.textPrimary} />
          </button>
        )}
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
