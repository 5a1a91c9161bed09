/**
 * A picker's choices: in the centred dialog on desktop classes, in a bottom sheet below them. Choosing
 * an option tells the value, then asks the picker to close.
 */
import { Dialog } from '../column/Dialog';
import type { PanePlace } from '../fold/panes';
import { useIsDesktop } from '../layout/page';
import { BottomSheet } from '../overlays/BottomSheet';
import type { PickerOption } from './options';
import { PickerList } from './PickerList';

export interface PickerSheetProps {
  title: string;
  open: boolean;
  options: readonly PickerOption[];
  selected: string | null;
  onSelect: (value: string) => void;
  onClose: () => void;
  searchPlaceholder?: string;
  /** The fold pane a bottom sheet opens in. */
  pane?: PanePlace;
  testID?: string;
}

/** The search field's inset in the dialog; in a sheet it keeps the class's gutter. */
export const DIALOG_SEARCH_INSET = 16;

export function PickerSheet({
  title,
  open,
  options,
  selected,
  onSelect,
  onClose,
  searchPlaceholder,
  pane,
  testID,
}: PickerSheetProps) {
  const desktop = useIsDesktop();
  const choose = (value: string) => {
    onSelect(value);
    onClose();
  };
  const list = (inset: number | undefined) => (
    <PickerList
      options={options}
      selected={selected}
      onSelect={choose}
      searchPlaceholder={searchPlaceholder}
      inset={inset}
      testID={testID === undefined ? undefined : `${testID}-list`}
    />
  );
  if (desktop) {
    return (
      <Dialog title={title} open={open} onClose={onClose} testID={testID}>
        {list(DIALOG_SEARCH_INSET)}
      </Dialog>
    );
  }
  return (
    <BottomSheet title={title} open={open} onClose={onClose} animation="slide" pane={pane} testID={testID}>
      {list(undefined)}
    </BottomSheet>
  );
}
