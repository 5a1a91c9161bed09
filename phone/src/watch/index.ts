/** The watch route: the live branch with its lock panel, and the title player. */
export { WatchScreen } from './WatchScreen';
export { LiveWatch, LiveWatchRoom, type LiveWatchProps, type LiveWatchRoomProps } from './LiveWatch';
export { ParentalLocked, type ParentalLockedProps } from './ParentalLocked';
export { TitleGone, TitleWatch, type TitleWatchProps } from './TitleWatch';
export { VodPlayer, type VodPlayerProps } from './VodPlayer';
export { PausedMark, ScrubRow, TitleFoot, TitleLines, UpNextCard } from './title-parts';
