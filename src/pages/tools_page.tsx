/*
 * Renders the toolbox tab from one piece of state, the search text. Each render passes that text
 * through toolsView, which yields the sections to draw and the count shown above them. The search
 * dialog writes the text back through setQuery, while cards and the settings menu item leave the
 * page by pushing onto nav.
 */
import { type CSSProperties, type Ref, useImperativeHandle, useReducer, useState } from 'react';
import type { ToolDef } from '../tools/registry';
import { cssColor } from '../ui/css_colors';
import { nav } from '../ui/navigator';
import { AppTheme } from '../ui/theme';
import { type MenuItem, pageHeader } from '../ui/widgets';
import { showSearchDialog } from '../widgets/saved_dialog';
import { SettingsPage } from './settings_page';
import styles from './tools_page.module.css';
import { countLine, type ToolSection, toolsView } from './tools_page_model';

/** What the shell reaches of the toolbox page. */
export interface ToolsPageState {
  /** Rebuilds the toolbox in the current theme; the search stays. */
  reload(): void;
}

const menuItems: readonly MenuItem[] = [
  { label: '设置', value: 'settings', icon: 'settings_outlined' },
];

/** The toolbox tab: the tools in their groups, narrowed by a search of their titles. */
export function ToolsPage({ ref }: { ref?: Ref<ToolsPageState> }) {
  const [query, setQuery] = useState('');
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list is sound because React keeps the same dispatch function for the
  // component's whole life.
  useImperativeHandle(ref, () => ({ reload: rebuild }), []);

  // Read during render without a subscription here, so a theme change shows only at the next
  // render, which reload() can force.
  const dark = AppTheme.instance.isDark;
  const view = toolsView(query);

  const onMenuSelected = (value: string) => {
    if (value === 'settings') void nav.push(() => <SettingsPage />);
  };
  const onSearch = () => void showSearchDialog(query, '搜索工具', setQuery);

  return (
    <div className={`${styles.page} ${dark ? styles.dark : ''}`}>
      {pageHeader('小工具', menuItems, onMenuSelected, onSearch)}
      <div className={styles.body}>
        <p className={styles.count}>{countLine(view)}</p>
        {view.count === 0 && <p className={styles.none}>没有找到工具</p>}
        {view.sections.map((section) => (
          <Section key={section.title ?? ''} section={section} dark={dark} />
        ))}
      </div>
    </div>
  );
}

/** An ARGB colour with its alpha replaced. */
const withOpacity = (argb: number, opacity: number) =>
  Math.round(opacity * 255) * 0x1000000 + (argb % 0x1000000);

/**
 * Search hits carry no title: the heading is then left out and the section is labelled 搜索结果
 * instead.
 */
function Section({ section, dark }: { section: ToolSection; dark: boolean }) {
  const accent = cssColor(section.accent);
  // For orange 0xfff59b23 the dark tint is 0x2ef59b23 (0.18 × 255 rounds to 46) and the light one
  // 0x1cf59b23 (0.11 × 255 rounds to 28). withOpacity multiplies rather than shifts because a
  // 32-bit shift could turn the colour negative.
  const tint = cssColor(withOpacity(section.accent, dark ? 0.18 : 0.11));
  return (
    <section className={styles.section} aria-label={section.title ?? '搜索结果'}>
      {section.title !== undefined && (
        <h2 className={styles.groupTitle}>
          <span className={styles.groupBar} style={{ background: accent }} />
          {section.title}
        </h2>
      )}
      <div className={styles.grid} style={{ '--tile-tint': tint } as CSSProperties}>
        {section.tools.map((tool) => (
          <ToolCard key={tool.title} tool={tool} />
        ))}
      </div>
    </section>
  );
}

/**
 * The icon is hidden from assistive technology, so the button is named by its title and subtitle
 * alone.
 */
function ToolCard({ tool }: { tool: ToolDef }) {
  return (
    <button type="button" className={styles.card} onClick={() => void nav.push(tool.builder)}>
      <span className={styles.tile} aria-hidden="true">
        {tool.icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{tool.title}</span>
        <span className={styles.subtitle}>{tool.subtitle}</span>
      </span>
    </button>
  );
}
