import { useEffect, useRef, useState } from 'react';
import styles from './retry_image.module.css';

/** Silent retries after the first and the second failure, this many seconds times the attempt. */
const RETRY_STEP_MS = 3000;
const SILENT_RETRIES = 2;

interface Attempts {
  readonly url: string;
  readonly attempt: number;
  readonly waiting: boolean;
  readonly failed: boolean;
}

const fresh = (url: string): Attempts => ({ url, attempt: 0, waiting: false, failed: false });

/**
 * A network picture, cover-fitted (or shown whole with `fit` "contain"), that retries by itself
 * 3 s after its first failure and 6 s after its second, then offers "点此重试".
 */
export function RetryImage({
  url,
  alt = '',
  fit = 'cover',
}: {
  url: string;
  alt?: string;
  fit?: 'cover' | 'contain';
}) {
  const [state, setState] = useState(() => fresh(url));
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = state.url === url ? state : fresh(url);

  useEffect(() => {
    // Another url starts again from the first attempt.
    clearTimeout(retryTimer.current);
    setState(fresh(url));
  }, [url]);
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  const onError = () => {
    clearTimeout(retryTimer.current);
    if (current.attempt < SILENT_RETRIES) {
      const attempt = current.attempt + 1;
      setState({ url, attempt, waiting: true, failed: false });
      retryTimer.current = setTimeout(
        () => setState({ url, attempt, waiting: false, failed: false }),
        attempt * RETRY_STEP_MS,
      );
    } else {
      setState({ url, attempt: current.attempt, waiting: false, failed: true });
    }
  };

  const retry = () => {
    clearTimeout(retryTimer.current);
    setState(fresh(url));
  };

  if (current.failed) {
    return (
      <button
        type="button"
        className={styles.box}
        onClick={retry}
        aria-label="图片加载失败，点此重试"
      >
        <span className={styles.door} aria-hidden="true">
          🚪
        </span>
        <span className={styles.retry}>点此重试</span>
      </button>
    );
  }
  return (
    <div className={styles.box}>
      {current.waiting ? (
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      ) : (
        <img
          key={`${url}#${current.attempt}`}
          className={fit === 'contain' ? `${styles.image} ${styles.whole}` : styles.image}
          src={url}
          alt={alt}
          decoding="async"
          onError={onError}
        />
      )}
    </div>
  );
}
