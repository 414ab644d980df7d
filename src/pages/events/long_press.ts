// Kept for the tool pages that still import the hook from here; it lives in ui/long_press.
export { useLongPress } from '../../ui/long_press';
