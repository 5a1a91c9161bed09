export { FriendsScreen } from './FriendsScreen';
export { FriendPage, FriendSheet } from './FriendSheet';
export { putAwayAsk, useAlong, useAskOf } from './along';
