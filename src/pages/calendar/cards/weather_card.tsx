/*
 * Draws the calendar page's weather card from the shared WeatherStore. WeatherCard subscribes to
 * the store and picks one body: the forecast, a loading message or an empty one. Taps on the inner
 * controls go through a wrapper that stops them from bubbling, while every other tap reaches the
 * card's box and opens the detail sheet. City choice, locating and refreshing all act on the
 * store, whose state then feeds the next render. Work that waits checks a mounted flag before it
 * shows anything, because the card may be gone by then.
 */
import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import type { DayWeather } from '../../../core/day_weather';
import { roundHalfAwayFromZero } from '../../../core/rounding';
import { type City, WeatherStore } from '../../../core/weather';
import { dressAdvice, weatherEmoji, weatherLabel } from '../../../core/weather_advice';
import { forecastDays } from '../../../core/weather_sources';
import { location } from '../../../host/location';
import { showBottomSheetCard } from '../../../ui/bottom_sheet';
import { MintCard } from '../../../ui/cards';
import { cssColor } from '../../../ui/css_colors';
import { Icon } from '../../../ui/icons';
import { useToday } from '../../../ui/next_day_timer';
import { openLazily } from '../../../ui/open_lazily';
import { toast } from '../../../ui/toast';
import { useStore } from '../../../ui/use_store';
import { wholeParts } from '../../../ui/whole_dates';
import {
  cardMetrics,
  degrees,
  hasWeather,
  highLow,
  noWeatherGradient,
  stripLabel,
  stripLow,
  weatherGradient,
} from '../../../widgets/weather_vocabulary';
import { CityPicker } from './city_picker';
import styles from './weather_card.module.css';

/** Runs the handler without letting the tap reach the card (which opens the sheet). */
const own = (handler: () => unknown) => (event: MouseEvent) => {
  event.stopPropagation();
  // The handler may be plain or async: its result is dropped and nothing here waits for it.
  void handler();
};

/**
 * Waits for the sheet, which the picker closes with the tapped city.
 */
async function pickCity(): Promise<void> {
  const store = WeatherStore.instance;
  const city = await showBottomSheetCard<City>((route) => (
    <CityPicker current={store.city} onPick={(c) => route.close(c)} />
  ));
  // A sheet closed without a pick yields no city, and the store keeps the one it has.
  if (city) await store.setCity(city);
}

/**
 * A ref rather than state: changing it causes no render, and a closure made in an earlier render
 * still reads the present value after an await.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value, since React's strict mode runs the
    // cleanup and then the effect again on one mount; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The prompt is rendered only until the store's location is decided, which can happen while
 * `locate` is still waiting. So `shown` asks about the whole card, not about this prompt, and the
 * message can still appear once the prompt is gone.
 */
function LocationPrompt({ store, shown }: { store: WeatherStore; shown: () => boolean }) {
  const locate = async () => {
    // Written by the callback during `store.locate` and read after it; stays false if the callback
    // is never called.
    let openSettings = false;
    const message = await store.locate((open) => {
      openSettings = open;
    });
    // With the card gone, neither the toast nor the settings screen may interrupt whatever is
    // shown now.
    if (!shown()) return;
    if (message) toast(message);
    if (openSettings) {
      // Where the settings cannot be opened, the platform answers how to allow location instead.
      const line = await location().openAppSettings();
      // Opening the settings is a second wait, so the card is checked again.
      if (line && shown()) toast(line);
    }
  };
  return (
    <div className={styles.prompt}>
      <Icon name="location_on" size={16} />
      <span className={styles.promptText}>{wholeParts(['显示当前', '城市天气？'])}</span>
      {store.locating ? (
        <span className={styles.promptButton} role="progressbar" aria-label="定位中">
          <span className={styles.smallSpinner} />
        </span>
      ) : (
        <button type="button" className={styles.promptButton} onClick={own(locate)}>
          定位
        </button>
      )}
      <button
        type="button"
        className={`${styles.promptButton} ${styles.promptQuiet}`}
        onClick={own(() => store.skipLocate())}
      >
        暂不
      </button>
    </div>
  );
}

/**
 * The emoji carries the weather's name for screen readers because the strip has no visible text
 * for it; the current weather hides its emoji instead, as the label stands beside it.
 */
function StripDay({ day, today }: { day: DayWeather; today: number }) {
  return (
    <li className={styles.day}>
      <span className={styles.dayName}>{stripLabel(day, today)}</span>
      <span className={styles.dayEmoji} role="img" aria-label={weatherLabel(day.code)}>
        {weatherEmoji(day.code)}
      </span>
      <span className={styles.dayMax}>{degrees(day.max)}</span>
      <span className={styles.dayMin}>{stripLow(day)}</span>
    </li>
  );
}

/**
 * Without a today in the forecast the high and low, the dress advice and the chips drop out, while
 * the current temperature, the metrics and the strip can still show. The strip needs at least two
 * days: with one, only the day count appears.
 */
function Forecast({ store, todayNumber }: { store: WeatherStore; todayNumber: number }) {
  const days = store.days;
  const today = store.today;
  const metrics = cardMetrics(store);
  // The advice is today's: none when the forecast has no today.
  const chips = today ? store.indexes.filter((i) => i.name !== '穿衣') : [];
  // The current-weather button has no handler of its own: its click, from the keyboard too,
  // bubbles to the card's box and opens the sheet. Wrapping it in `own` would cut that off.
  return (
    <>
      <button type="button" className={styles.current} aria-haspopup="dialog">
        <span className={styles.emoji} aria-hidden="true">
          {weatherEmoji(store.code)}
        </span>
        <span className={styles.now}>
          <span className={styles.temp}>
            {roundHalfAwayFromZero(store.temp)}
            <span className={styles.tempUnit}>°</span>
          </span>
          <span className={styles.label}>{weatherLabel(store.code)}</span>
        </span>
        <span className={styles.range}>
          {today && highLow(today)}
          <small>{`${days.length} 天预报`}</small>
        </span>
      </button>
      {metrics.length > 0 && (
        <div className={styles.metrics}>
          {metrics.map((cell) => (
            <div key={cell.label} className={styles.metric}>
              <span>{cell.label}</span>
              <span>{cell.value}</span>
            </div>
          ))}
        </div>
      )}
      {today && (
        <div className={styles.dress}>
          <Icon name="checkroom_outlined" size={16} />
          <span>{`穿衣：${dressAdvice(today.max)}`}</span>
        </div>
      )}
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((index) => (
            <span key={index.name} className={styles.indexChip}>
              {`${index.icon} ${index.name} ${index.level}`}
            </span>
          ))}
        </div>
      )}
      {days.length > 1 && (
        <>
          <ul className={styles.strip} aria-label="逐日预报">
            {days.map((day) => (
              <StripDay key={day.date.getTime()} day={day} today={todayNumber} />
            ))}
          </ul>
          <div className={styles.swipe}>
            {wholeParts([`← 左右滑动看 ${days.length} 天，`, '点击查看逐日详情'])}
          </div>
        </>
      )}
    </>
  );
}

/** The chosen city's weather; a tap opens the weather sheet. */
export function WeatherCard() {
  const store = useStore(WeatherStore.instance);
  // The forecast starts again from Beijing's new day, the day it is asked in.
  const todayNumber = useToday(forecastDays);
  const mounted = useMounted();
  // A function, so that each caller reads the flag when it asks and not when the card rendered.
  const shown = () => mounted.current;
  const withWeather = hasWeather(store);
  // The same test chooses the gradient and the body, so the two always agree.
  const [from, to] = withWeather ? weatherGradient(store.code) : noWeatherGradient;
  let body: ReactNode;
  // Weather at hand comes before loading: a refresh keeps the forecast on screen and only spins
  // the icon. The loading message is for a load with nothing to show yet.
  if (withWeather) body = <Forecast store={store} todayNumber={todayNumber} />;
  else if (store.loading) body = <div className={styles.message}>天气加载中…</div>;
  else {
    body = (
      <div className={styles.message}>
        暂无天气数据
        <span className={styles.messageHint}>点右上角刷新再试一次</span>
      </div>
    );
  }
  // The error line at the bottom waits out a first load: with no weather and loading true it stays
  // hidden, and it appears once loading ends. With weather on screen it shows even during a
  // refresh.
  return (
    <MintCard padding={0}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboards reach the sheet through the current-weather button */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is a tap target for pointers */}
      <div
        className={styles.box}
        style={{ background: `linear-gradient(135deg, ${cssColor(from)}, ${cssColor(to)})` }}
        onClick={() => {
          if (shown()) {
            // The sheet's module is imported on a tap, so the card does not bring its code along.
            void openLazily(
              () => import('../../../widgets/weather_sheet'),
              (m) => m.showWeatherSheet(),
            );
          }
        }}
      >
        <div className={styles.top}>
          <button type="button" className={styles.chip} onClick={own(pickCity)}>
            <Icon name="location_on" size={16} />
            {store.city.name}
            <Icon name="keyboard_arrow_down" size={18} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="刷新天气"
            onClick={own(() => store.fetch())}
          >
            <Icon
              name="refresh"
              size={20}
              className={store.loading ? styles.spinning : undefined}
            />
          </button>
        </div>
        {!store.locationDecided && <LocationPrompt store={store} shown={shown} />}
        {body}
        {store.error !== null && (withWeather || !store.loading) && (
          <div className={styles.error}>{store.error}</div>
        )}
      </div>
    </MintCard>
  );
}
