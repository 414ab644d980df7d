import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecordReading } from '../core/pref_record';
import { useRoute } from '../ui/navigator';
import { sayNotSaved } from '../ui/not_saved';

interface Savable {
  save(): Promise<void>;
}

interface RecordState<T> {
  readonly data: T;
  readonly loaded: boolean;
  /** The stored record could not be read in full; cleared by a good save. */
  readonly unreadable: boolean;
  /** With `unreadable`: the browser does not let the site read its data at all. */
  readonly refused: boolean;
}

/**
 * A tool's stored record on its screen: loaded once, each change made to the record as stored
 * then (another tab may have saved since), shown and saved, one change after another. Results
 * arrive only while the screen is shown; a failed save says so and shows the stored record again.
 */
export function useRecord<T extends Savable>(load: () => Promise<RecordReading<T>>, initial: T) {
  const route = useRoute();
  const [state, setState] = useState<RecordState<T>>({
    data: initial,
    loaded: false,
    unreadable: false,
    refused: false,
  });
  /** The data last shown, for changes that finish after a dialog. */
  const latest = useRef(initial);
  /** The data the store holds, as far as this screen knows. */
  const stored = useRef(initial);
  /** The change being saved; the next one waits for it. */
  const saving = useRef(Promise.resolve(true));

  useEffect(() => {
    void load().then(({ value, unreadable, refused = false }) => {
      if (!route.isOpen) return;
      latest.current = value;
      stored.current = value;
      setState({ data: value, loaded: true, unreadable, refused });
    });
  }, [load, route]);

  const saveChange = useCallback(
    async (change: (stored: T) => T): Promise<boolean> => {
      const reading = await load();
      if (!route.isOpen) return false;
      // A record not read in full is changed as shown; its save keeps the stored text aside.
      if (!reading.unreadable) stored.current = reading.value;
      const next = change(reading.unreadable ? latest.current : reading.value);
      latest.current = next;
      setState((s) => ({ ...s, data: next }));
      try {
        await next.save();
      } catch (error) {
        if (!route.isOpen) return false;
        sayNotSaved(error);
        latest.current = stored.current;
        setState((s) => ({ ...s, data: stored.current }));
        return false;
      }
      stored.current = next;
      if (route.isOpen) setState((s) => ({ ...s, unreadable: false, refused: false }));
      return true;
    },
    [load, route],
  );

  /** Makes `change` to the stored record, shows it, then saves it; false when the save failed. */
  const save = useCallback(
    (change: (stored: T) => T): Promise<boolean> => {
      const saved = saving.current.then(() => saveChange(change));
      saving.current = saved.catch(() => false);
      return saved;
    },
    [saveChange],
  );

  return { ...state, latest, save };
}
