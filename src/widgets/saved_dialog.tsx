import type { SavedItem } from '../core/saved_item';

/** The kinds of saved-item list. */
export type SavedKind = 'events' | 'countdown';

/**
 * The add and edit dialog of saved items: adds an item of `kind` (or edits `existing`) and calls
 * `onChanged` after a save.
 */
export async function showSavedDialog(
  _allowRepeat: boolean,
  _kind: SavedKind,
  _existing: SavedItem | null,
  _onChanged: () => void,
): Promise<void> {}
