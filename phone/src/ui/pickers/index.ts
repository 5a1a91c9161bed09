/** Pickers: the list of choices with its search, and the dialog or sheet it opens in. */
export { filterOptions, openingOffset, submittedOption, type PickerOption } from './options';
export { PickerList, type PickerListProps } from './PickerList';
export { DIALOG_SEARCH_INSET, PickerSheet, type PickerSheetProps } from './PickerSheet';
