/** Chip strips and the chips beside them: chip buttons, their loading form and the picker chip. */
export {
  FADE_RUN,
  FADE_TOLERANCE_PX,
  edgeFade,
  endHidden,
  type EdgeFade,
  type StripReading,
} from './edge-fade';
export { CHIP } from './chip-look';
export { Chips, type Chip, type ChipsProps } from './Chips';
export { CHIP_BUTTON_SLOP, ChipButton, type ChipButtonProps } from './ChipButton';
export { CHIP_BONES, ChipsSkeleton } from './ChipsSkeleton';
export { PICKER_CHIP_MAX_WIDTH, PICKER_CHIP_SLOP, PickerChip, type PickerChipProps } from './PickerChip';
