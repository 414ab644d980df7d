/*
 * Draws the quote card from the page's almanac data. The component keeps no state: dayQuote does
 * the reading and checking at each render, and the card only decides what to leave out.
 */
import { MintCard } from '../../../ui/cards';
import { RetryImage } from '../../../widgets/retry_image';
import type { HomeCardsPage } from './home_cards_page';
import styles from './quote_card.module.css';
import { dayQuote } from './quote_model';

/** The selected day's quote from the service, beside its cover; nothing without a quote. */
export function QuoteCard({ page }: { page: HomeCardsPage }) {
  // A cover of '' gives the door emoji instead of a picture, and an empty English text drops its
  // line.
  const quote = dayQuote(page._almanac);
  if (!quote) return null;
  return (
    <MintCard padding={14}>
      <div className={styles.row}>
        <div className={styles.thumb}>
          {quote.cover !== '' ? (
            <RetryImage url={quote.cover} />
          ) : (
            <span aria-hidden="true">🚪</span>
          )}
        </div>
        <div className={styles.texts}>
          <span className={styles.zh}>{quote.zh}</span>
          {quote.en !== '' && (
            <span className={styles.en} lang="en">
              {quote.en}
            </span>
          )}
        </div>
      </div>
    </MintCard>
  );
}
