/** The profile avatar and the small controls of rows and forms. */
export { Avatar, avatarSizes, type AvatarProps } from './Avatar';
export { SWITCH_TRAVEL, Switch, type SwitchProps } from './Switch';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { MoveButtons, moveActions, moveOf, type MoveButtonsProps } from './MoveButtons';
export { CastSentence, type CastSentenceProps } from './CastSentence';
export { CHECK_BOX, CheckRow, type CheckRowProps } from './CheckRow';
