// The shared screen pieces, in one place for the screens to import.
export { showBottomSheetCard } from './bottom_sheet';
export {
  dividerLine,
  emptyState,
  MintCard,
  rowItem,
  sectionLabel,
  sectionYear,
  tagView,
  toolCard,
} from './cards';
export {
  AppInput,
  type KeyboardType,
  pillTab,
  primaryButton,
  softButton,
  valueField,
} from './controls';
export { pickDate } from './date_picker';
export type { EdgeInsets } from './insets';
export { pickOption } from './option_picker';
export { type MenuItem, pageHeader } from './page_header';
export { txt } from './text';
export { TextController, useTextController } from './text_controller';
export { pickTime, type TimeOfDay } from './time_picker';
export { toast } from './toast';
export { ToolScaffold } from './tool_scaffold';
