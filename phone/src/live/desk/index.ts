/** The live desk: its model, its columns and the screen. */
export { LiveDesk } from './LiveDesk';
export { LiveLists, type LiveListsProps } from './LiveLists';
export { CategoryPane, type CategoryPaneProps } from './CategoryPane';
export { ChannelPane, type ChannelPaneProps } from './ChannelPane';
export { LiveTitle } from './LiveTitle';
export { GuideEntry, SportEntry } from './entries';
export { NoLiveList } from './NoLiveList';
export { useLiveDesk, type LiveDeskModel, type OpenView } from './useLiveDesk';
export { hasLiveList, liveDeskColumns, type DeskColumns } from './columns';
export { autoLens, nextPick, shownChannel, deskSubtitle, type PickState } from './desk-rules';
