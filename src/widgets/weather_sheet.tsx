// The detailed weather of the chosen city, over the calendar page; it follows the store live.
import type { DayWeather } from '../core/day_weather';
import { type WeatherIndex, WeatherStore } from '../core/weather';
import { uvLevel, weatherEmoji, weatherLabel } from '../core/weather_advice';
import { forecastDays } from '../core/weather_sources';
import { cssColor } from '../ui/css_colors';
import { useRoute } from '../ui/navigator';
import { useToday } from '../ui/next_day_timer';
import { useStore } from '../ui/use_store';
import { SheetAction, SheetFrame, showSheet } from './sheet_frame';
import styles from './weather_sheet.module.css';
import {
  degrees,
  hasWeather,
  heroTiles,
  LIKELY_RAIN_COLOR,
  rainLikely,
  rainText,
  sheetDayLabel,
  sheetRange,
  sunSpan,
} from './weather_vocabulary';

/** The sheet is as tall as its content up to this share of the screen. */
const MAX_HEIGHT = '88%';

/** Opens the weather sheet; completes when it is closed. */
export async function showWeatherSheet(): Promise<void> {
  // The sheet closes without a result, so the awaited value is dropped and callers learn only that
  // it is gone.
  await showSheet(() => <WeatherSheet />);
}

/**
 * Rendered only when the store holds a forecast. It has no subscription of its own: `WeatherSheet`
 * follows the store and renders this again with it.
 */
function Hero({ store }: { store: WeatherStore }) {
  // May be absent although other days are there; the range is then left blank while the
  // temperature and tiles stay.
  const today = store.today;
  // The labels from `heroTiles` differ from one another, so they serve as keys. Only the AQI tile
  // brings a colour: an AQI of 120 falls in grade 2 and is drawn in 0xffd97706. The other tiles
  // get no inline style and keep the stylesheet's colour.
  return (
    <div className={styles.hero}>
      <div className={styles.heroRow}>
        <span className={styles.heroEmoji} aria-hidden="true">
          {weatherEmoji(store.code)}
        </span>
        <span className={styles.heroTemp}>{degrees(store.temp)}</span>
        <span className={styles.heroSide}>
          <span className={styles.heroLabel}>{weatherLabel(store.code)}</span>
          <span className={styles.heroRange}>
            {today ? `${degrees(today.max)} / ${degrees(today.min)}` : ''}
          </span>
        </span>
      </div>
      <div className={styles.tiles}>
        {heroTiles(store).map((tile) => (
          <div key={tile.label} className={styles.tile}>
            <span className={styles.tileLabel}>{tile.label}</span>
            <span
              className={styles.tileValue}
              style={tile.color === undefined ? undefined : { color: cssColor(tile.color) }}
            >
              {tile.value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The caller uses `index.name` as the key, so names must not repeat within the list. The icon is
 * hidden from screen readers because the name beside it says the same.
 */
function IndexRow({ index }: { index: WeatherIndex }) {
  return (
    <div className={styles.index}>
      <span className={styles.indexIcon} aria-hidden="true">
        {index.icon}
      </span>
      <div className={styles.indexBody}>
        <div className={styles.indexHead}>
          {index.name}
          <span className={styles.level}>{index.level}</span>
        </div>
        <div className={styles.advice}>{index.advice}</div>
      </div>
    </div>
  );
}

/**
 * `today` is a day number, not a date. For 19 February, the number of the 18th gives "明天" in bold,
 * and that of the 17th gives "2/19 周四" in normal weight.
 */
function DayRow({ day, today }: { day: DayWeather; today: number }) {
  const label = sheetDayLabel(day, today);
  // Compares the displayed text, so these two strings must stay identical to those `sheetDayLabel`
  // returns; otherwise the bold is lost without an error.
  const near = label === '今天' || label === '明天';
  // The emoji is the row's only sign of the condition, so here it carries a label for screen
  // readers, unlike the one in `Hero`. A rain chance of 39 is written in the stylesheet's colour,
  // 40 in the likely-rain colour.
  return (
    <li className={styles.day}>
      <span className={`${styles.dayLabel} ${near ? styles.bold : ''}`}>{label}</span>
      <span className={styles.dayEmoji} role="img" aria-label={weatherLabel(day.code)}>
        {weatherEmoji(day.code)}
      </span>
      <span
        className={styles.dayRain}
        style={rainLikely(day.rainProb) ? { color: cssColor(LIKELY_RAIN_COLOR) } : undefined}
      >
        {rainText(day.rainProb)}
      </span>
      <span className={styles.dayRange}>{sheetRange(day)}</span>
      <span className={styles.dayUv}>{`UV${uvLevel(day.uv)}`}</span>
      <span className={styles.daySun}>{sunSpan(day)}</span>
    </li>
  );
}

/**
 * Has two bodies, chosen by whether the store holds any days. The store's error appears in both,
 * so after a failed refresh a forecast still held stays readable with the error among it.
 */
function WeatherSheet() {
  const store = useStore(WeatherStore.instance);
  // The route this sheet is shown in, so the component has to be rendered through `showSheet`.
  // Closing it is what lets `showWeatherSheet` complete.
  const route = useRoute();
  // Left open past Beijing's midnight, the forecast starts again from its new day.
  const todayNumber = useToday(forecastDays);
  // The store's entry for today, used for the sun line and the advice. It is separate from
  // `todayNumber`, which only labels the rows.
  const today = store.today;
  // Null covers both a missing day and a missing sunrise, and leaves the line out altogether
  // instead of drawing an empty one.
  const sun = today?.sunrise ? WeatherStore.sunText(today) : null;
  // The day rows are keyed by their time stamp, so two days in the store must not share a date.
  return (
    <SheetFrame
      title={`${store.city.name} · 天气详情`}
      maxHeight={MAX_HEIGHT}
      actions={
        <>
          <SheetAction
            label={store.loading ? '刷新中…' : '刷新'}
            onTap={() => void store.fetch()}
          />
          <SheetAction label="关闭" tone="quiet" onTap={() => route.close()} />
        </>
      }
    >
      <div className={styles.list}>
        {hasWeather(store) ? (
          <>
            <Hero store={store} />
            {sun !== null && <div className={styles.sun}>{sun}</div>}
            {store.error !== null && <div className={styles.error}>{store.error}</div>}
            {today && (
              <>
                <h3 className={styles.section}>生活指数</h3>
                {store.indexes.map((index) => (
                  <IndexRow key={index.name} index={index} />
                ))}
              </>
            )}
            <h3 className={styles.section}>{`未来 ${store.days.length} 天`}</h3>
            <ul className={styles.days}>
              {store.days.map((day) => (
                <DayRow key={day.date.getTime()} day={day} today={todayNumber} />
              ))}
            </ul>
          </>
        ) : (
          // Without a forecast there is no reading to show, nor advice drawn from one.
          <>
            <div className={`${styles.hero} ${styles.message}`}>
              {store.loading ? '天气加载中…' : '暂无天气数据'}
            </div>
            {store.error !== null && <div className={styles.error}>{store.error}</div>}
          </>
        )}
        <p className={styles.note}>
          数据来自 Open-Meteo 公共气象接口，空气质量为模式预报值，仅供参考
        </p>
      </div>
    </SheetFrame>
  );
}
