export { FriendLinkScreen } from './FriendLinkScreen';
