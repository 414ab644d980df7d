import type { ReactNode } from 'react';
import { AppSettings } from '../core/settings';
import { Icon } from './icons';
import { useRoute } from './navigator';
import { AppTheme, paletteVar } from './theme';
import styles from './tool_scaffold.module.css';
import { useStore } from './use_store';

interface ToolScaffoldProps {
  title: string;
  children: ReactNode;
}

/** The frame of every tool screen: a title bar with a back button over one scrolling column. */
export function ToolScaffold({ title, children }: ToolScaffoldProps) {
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
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
