import { Fragment, memo, type ReactNode, useCallback, useRef } from 'react';
import { dayNumberOf } from '../../../core/date_key';
import { HomeCards } from '../../../core/home_cards';
import { Lunar } from '../../../core/lunar';
import { openLazily } from '../../../ui/open_lazily';
import { AppTheme } from '../../../ui/theme';
import { useStore, useStoreLater } from '../../../ui/use_store';
import { DayCard } from './day_card';
import styles from './home_cards.module.css';
import { shownCards } from './home_cards_model';
import type { HomeCardsPage } from './home_cards_page';
import { HoroscopeCard } from './horoscope_card';
import { QuoteCard } from './quote_card';
import { RecentCard } from './recent_card';
import { WeatherCard } from './weather_card';

// The cards that do not show the selected day are drawn again only when what they show changes,
// not with every change of the day or month.
const SameWeatherCard = memo(WeatherCard);
const SameHoroscopeCard = memo(HoroscopeCard);
const SameRecentCard = memo(RecentCard);

interface CardInputs {
  readonly page: HomeCardsPage;
  /** Today's day number. */
  readonly today: number;
  readonly openCountdown: () => void;
}

const builders: Readonly<Record<string, (inputs: CardInputs) => ReactNode>> = {
  day: ({ page }) => <DayCard page={page} />,
  weather: () => <SameWeatherCard />,
  horoscope: ({ today }) => <SameHoroscopeCard today={today} />,
  quote: ({ page }) => <QuoteCard page={page} />,
  recent: ({ page, openCountdown }) => (
    <SameRecentCard recent={page._recent} onOpen={openCountdown} />
  ),
};

/**
 * The cards under the grid in the user's order, each with 10 px above it; elder mode keeps two.
 * It follows the page itself, so the page's own renders leave it be.
 */
export const HomeCardsColumn = memo(function HomeCardsColumn({ page }: { page: HomeCardsPage }) {
  // Another day is drawn once the frame that selects it has been painted, so that the grid moves
  // at once on a swipe or a tap; changes to the drawn day show at once.
  const drawnDay = useRef<string | undefined>(undefined);
  useStoreLater(page, () => page._selected?.dateKey !== drawnDay.current);
  drawnDay.current = page._selected?.dateKey;
  const cards = shownCards(
    useStore(HomeCards.instance).cards,
    useStore(AppTheme.instance).elderMode,
  );
  const openCountdown = useCallback(() => page.onOpenCountdown(), [page]);
  if (cards.length === 0) {
    return (
      <div className={styles.column}>
        <button
          type="button"
          className={styles.allOff}
          onClick={() =>
            void openLazily(
              () => import('../../../widgets/home_cards_sheet'),
              (m) => m.showHomeCardsSheet(),
            )
          }
        >
          首页卡片已全部关闭，点这里重新打开
        </button>
      </div>
    );
  }
  const today = dayNumberOf(Lunar.today());
  return (
    <div className={styles.column}>
      {cards.map((card) => (
        <Fragment key={card.id}>
          <div className={styles.gap} />
          {builders[card.id]?.({ page, today, openCountdown })}
        </Fragment>
      ))}
    </div>
  );
});
