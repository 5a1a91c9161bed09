/** Form fields, search, questions answered in place, held values and the keyboard room. */
export {
  CODE_MIN_HEIGHT,
  FIELD_MIN_HEIGHT,
  FieldWell,
  FormError,
  HeldFormError,
  TextField,
  fieldInput,
  type FieldWellProps,
  type TextFieldProps,
} from './fields';
export { secretInput, usePasswordReveal, type RevealTexts } from './reveal';
export { SEARCH_MAX_WIDTH, SearchField, type SearchFieldHandle, type SearchFieldProps } from './search';
export { ListSearchField, type ListSearchFieldProps } from './list-search';
export { findKeyAct, type FindKeyAct } from './find-keys';
export {
  InlineConfirm,
  InlineNameEditor,
  type InlineConfirmProps,
  type InlineNameEditorProps,
  type SaveAction,
  type UndoAction,
} from './answers';
export { FieldHold, useHeldState } from './held-state';
export {
  KeyboardRoom,
  KeyboardScrollView,
  useFieldFocus,
  useKeyboardReach,
  type FocusTracker,
  type KeyboardRoomProps,
  type KeyboardScrollViewProps,
} from './keyboard';
export { revealOffset, type RevealGeometry } from './reveal-offset';
export { useFocusBack } from './focus-back';
