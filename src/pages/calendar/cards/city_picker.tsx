/*
 * Lists the built-in cities as buttons and hands the tapped one to the caller through `onPick`; it
 * keeps no choice of its own, so the mark moves only when a new `current` comes in.
 */
import { type City, WeatherStore } from '../../../core/weather';
import { Icon } from '../../../ui/icons';
import styles from './city_picker.module.css';

/** The built-in cities in table order; the current one in accent with a check mark. */
export function CityPicker({ current, onPick }: { current: City; onPick: (city: City) => void }) {
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>选择城市</h2>
      <div className={styles.list}>
        {WeatherStore.cities.map((city) => {
          // Cities are matched by name, which is also the row's key, so names must be unique.
          const chosen = city.name === current.name;
          return (
            <button
              key={city.name}
              type="button"
              className={`${styles.row} ${chosen ? styles.current : ''}`}
              aria-current={chosen || undefined}
              onClick={() => onPick(city)}
            >
              {city.name}
              {chosen && <Icon name="check" size={18} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
