// The appearance sheet: display mode, accent, text size, the nightly dark window and the look of
// the home-screen widgets. Every control writes to AppTheme at once; the sheet keeps nothing.
import { pad2 } from '../core/date_key';
import { webApp } from '../host/web_app';
import { AppSwitch } from '../ui/app_switch';
import { cssColor, paletteVar } from '../ui/css_colors';
import { Icon, type IconName } from '../ui/icons';
import { accentSchemes } from '../ui/palettes';
import { AppTheme } from '../ui/theme';
import { pickTime } from '../ui/time_picker';
import { useStore } from '../ui/use_store';
import { ChoiceTile } from './choice_tile';
import { NO_BROWSER_WIDGETS, withWholeAppName } from './home_screen_sheet';
import { DoneAction, SheetFrame, showSheet } from './sheet_frame';
import styles from './theme_sheet.module.css';

interface Choice<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: IconName;
}

const modeChoices: readonly Choice<number>[] = [
  { value: 0, label: '跟随系统', icon: 'brightness_auto_outlined' },
  { value: 1, label: '浅色', icon: 'light_mode_outlined' },
  { value: 2, label: '深色', icon: 'dark_mode_outlined' },
];

const sizeChoices: readonly Choice<number>[] = [
  { value: 0.9, label: '小', icon: 'format_size' },
  { value: 1.0, label: '标准', icon: 'format_size' },
  { value: 1.15, label: '大', icon: 'format_size' },
  { value: 1.3, label: '特大', icon: 'format_size' },
];

/** Card, then frosted glass, then transparent. */
const widgetChoices: readonly Choice<number>[] = [
  { value: 0, label: '卡片', icon: 'crop_square' },
  { value: 2, label: '毛玻璃', icon: 'blur_on' },
  { value: 1, label: '透明', icon: 'layers_outlined' },
];

/** Minutes after midnight as HH:mm. */
function minutesLabel(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** Opens the theme sheet (主题色); completes when it is closed. */
export async function showThemeSheet(): Promise<void> {
  await showSheet(() => <ThemeSheet />);
}

/** Asks for a time starting at `minutes`; hands the chosen minutes on, nothing when cancelled. */
async function pickMinutes(minutes: number, then: (chosen: number) => void): Promise<void> {
  const time = await pickTime({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
  if (time) then(time.hour * 60 + time.minute);
}

interface ChoiceTilesProps {
  choices: readonly Choice<number>[];
  isSelected: (value: number) => boolean;
  onTap: (value: number) => void;
}

/** A row of equal choices as tiles. */
function ChoiceTiles({ choices, isSelected, onTap }: ChoiceTilesProps) {
  return (
    <div className={styles.tiles}>
      {choices.map((c) => (
        <ChoiceTile
          key={c.value}
          icon={c.icon}
          label={c.label}
          selected={isSelected(c.value)}
          onTap={() => onTap(c.value)}
        />
      ))}
    </div>
  );
}

function ThemeSheet() {
  const theme = useStore(AppTheme.instance);
  return (
    <SheetFrame title="主题色" actions={<DoneAction />}>
      <div className={styles.body}>
        <h3 className={styles.heading}>显示模式</h3>
        <ChoiceTiles
          choices={modeChoices}
          isSelected={(v) => theme.mode === v}
          onTap={(v) => void theme.setMode(v)}
        />

        <h3 className={`${styles.heading} ${styles.gapWide}`}>配色方案</h3>
        <div className={styles.swatches}>
          {accentSchemes.map((scheme) => (
            <Swatch
              key={scheme.id}
              label={scheme.label}
              color={cssColor(scheme.swatch)}
              selected={theme.accentId === scheme.id}
              onTap={() => void theme.setAccent(scheme.id)}
            />
          ))}
        </div>

        <h3 className={`${styles.heading} ${styles.gap}`}>字号</h3>
        <p className={styles.hint}>给家里长辈用可以调大一点</p>
        <ChoiceTiles
          choices={sizeChoices}
          isSelected={(v) => Math.abs(theme.textScale - v) < 0.001}
          onTap={(v) => void theme.setTextScale(v)}
        />

        <h3 className={`${styles.heading} ${styles.gap}`}>定时深色</h3>
        <div className={styles.scheduleRow}>
          <div
            className={theme.darkSchedule ? `${styles.status} ${styles.statusOn}` : styles.status}
          >
            <Icon
              name={theme.darkSchedule ? 'nightlight_outlined' : 'brightness_auto_outlined'}
              size={17}
            />
            <span>定时深色</span>
          </div>
          <AppSwitch
            small
            label="定时深色"
            checked={theme.darkSchedule}
            onChange={(on) => void theme.setDarkSchedule(on)}
          />
        </div>
        {theme.darkSchedule && (
          <>
            <div className={styles.times}>
              <TimeTile
                label="夜间开始"
                minutes={theme.darkStart}
                onTap={() =>
                  void pickMinutes(theme.darkStart, (start) =>
                    theme.setDarkWindow(start, theme.darkEnd),
                  )
                }
              />
              <TimeTile
                label="夜间结束"
                minutes={theme.darkEnd}
                onTap={() =>
                  void pickMinutes(theme.darkEnd, (end) =>
                    theme.setDarkWindow(theme.darkStart, end),
                  )
                }
              />
            </div>
            <p className={styles.windowNote}>这段时间强制深色，其余时间跟随系统</p>
          </>
        )}

        {webApp() ? (
          // A browser has no home-screen widgets to dress.
          <div className={styles.note}>
            <Icon name="widgets_outlined" size={18} color={paletteVar.accent} />
            <span>{withWholeAppName(NO_BROWSER_WIDGETS)}</span>
          </div>
        ) : (
          <WidgetLook theme={theme} />
        )}
      </div>
    </SheetFrame>
  );
}

/** The background and weather line of the home-screen widgets. */
function WidgetLook({ theme }: { theme: AppTheme }) {
  return (
    <>
      <h3 className={`${styles.heading} ${styles.gap}`}>小组件背景</h3>
      <ChoiceTiles
        choices={widgetChoices}
        isSelected={(v) => theme.widgetStyle === v}
        onTap={(v) => void theme.setWidgetStyle(v)}
      />
      <div className={styles.weatherRow}>
        <Icon name="cloud_outlined" size={17} color={paletteVar.textSecondary} />
        <span className={styles.weatherLabel}>月历小组件显示天气</span>
        <AppSwitch
          label="月历小组件显示天气"
          checked={theme.widgetWeather}
          onChange={(on) => void theme.setWidgetWeather(on)}
        />
      </div>
      <div className={styles.note}>
        <Icon name="widgets_outlined" size={18} color={paletteVar.accent} />
        <span>桌面小组件会跟随主题色与深浅色自动变色</span>
      </div>
    </>
  );
}

interface SwatchProps {
  label: string;
  color: string;
  selected: boolean;
  onTap: () => void;
}

function Swatch({ label, color, selected, onTap }: SwatchProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.swatch} ${styles.swatchOn}` : styles.swatch}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.ring}>
        <span
          className={styles.circle}
          style={{
            background: color,
            boxShadow: selected
              ? `0 3px 10px color-mix(in srgb, ${color} 45%, transparent)`
              : undefined,
          }}
        >
          {selected && <Icon name="check" size={22} color="#fff" />}
        </span>
      </span>
      <span className={styles.swatchLabel}>{label}</span>
    </button>
  );
}

function TimeTile({
  label,
  minutes,
  onTap,
}: {
  label: string;
  minutes: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.time} onClick={onTap}>
      <span className={styles.timeLabel}>{label}</span>
      <span className={styles.timeValue}>{minutesLabel(minutes)}</span>
    </button>
  );
}
