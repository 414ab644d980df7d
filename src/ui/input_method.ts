/** The key code a browser gives a key that its input method has taken. */
const TAKEN_BY_INPUT_METHOD = 229;

/** Whether a field's change is pinyin the input method is still composing, its word not yet given. */
export const composingChange = (event: Event): boolean =>
  (event as InputEvent).isComposing === true;

/**
 * Whether the input method takes this key to pick or drop a word, so the page must not act on it.
 * Safari sends that Enter or Escape after the composition has ended, telling it by key code alone.
 */
export const keyForInputMethod = (event: KeyboardEvent): boolean =>
  event.isComposing || event.keyCode === TAKEN_BY_INPUT_METHOD;
