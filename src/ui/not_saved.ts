// What every screen says when the device store does not take a save.
import { notSavedText, onSaveFailure } from '../core/save_failure';
import { toast } from './toast';

/** Says that a save failing with `error` was not taken. */
export function sayNotSaved(error: unknown): void {
  toast(notSavedText(error));
}

/** Says every save failure the stores report; answers the unsubscribe. */
export function sayStoreSaveFailures(): () => void {
  return onSaveFailure(sayNotSaved);
}
