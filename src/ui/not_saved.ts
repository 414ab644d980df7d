// What every screen says when the device store does not take a save.
import { NOT_SAVED, onSaveFailure } from '../core/save_failure';
import { toast } from './toast';

export function sayNotSaved(): void {
  toast(NOT_SAVED);
}

/** Says every save failure the stores report; answers the unsubscribe. */
export function sayStoreSaveFailures(): () => void {
  return onSaveFailure(sayNotSaved);
}
