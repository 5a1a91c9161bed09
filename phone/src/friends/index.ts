export { AskHost, CopyQuestionHost, FriendLinkHost, LockHost } from './hosts';
export { startWatchServices } from './watch-services';
export { useFriendsOn } from './friends-on';
export { QrPlate } from './add';
export { FriendsScreen } from './screen';
export { FriendsSettings } from './FriendsSettings';
