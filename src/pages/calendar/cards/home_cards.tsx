import { Fragment, type ReactNode } from 'react';
import { HomeCards } from '../../../core/home_cards';
import { openLazily } from '../../../ui/open_lazily';
import { AppTheme } from '../../../ui/theme';
import { useStore } from '../../../ui/use_store';
import { DayCard } from './day_card';
import styles from './home_cards.module.css';
import { shownCards } from './home_cards_model';
import type { HomeCardsPage } from './home_cards_page';
import { HoroscopeCard } from './horoscope_card';
import { QuoteCard } from './quote_card';
import { RecentCard } from './recent_card';
import { WeatherCard } from './weather_card';

const builders: Readonly<Record<string, (page: HomeCardsPage) => ReactNode>> = {
  day: (page) => <DayCard page={page} />,
  weather: () => <WeatherCard />,
  horoscope: () => <HoroscopeCard />,
  quote: (page) => <QuoteCard page={page} />,
  recent: (page) => <RecentCard page={page} />,
};

/** The cards under the grid in the user's order, each with 10 px above it; elder mode keeps two. */
export function HomeCardsColumn({ page }: { page: HomeCardsPage }) {
  const cards = shownCards(
    useStore(HomeCards.instance).cards,
    useStore(AppTheme.instance).elderMode,
  );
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
  return (
    <div className={styles.column}>
      {cards.map((card) => (
        <Fragment key={card.id}>
          <div className={styles.gap} />
          {builders[card.id]?.(page)}
        </Fragment>
      ))}
    </div>
  );
}
