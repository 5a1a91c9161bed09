export type * from './types';
export { readBlockedPerson, readFriendsView, readWatchAsk } from './readers';
export {
  CODE_ALPHABET,
  FRIEND_CODE_HOLD_MS,
  FRIEND_CODE_LENGTH,
  createFriendCodeHold,
  editedCodeText,
  friendCodeHold,
  friendLinkPath,
  typedCode,
  typedCodeText,
  type FriendCodeHold,
} from '../rooms/codes';
export { createFriendsApi, isNameRefusal } from './friends-api';
export * from './presentation';
export * from './own-ask';
export * from './speaking';
export * from './friends-service';
export * from './own-name';
export * from './use-own-name';
export * from './friend-link-host';
export * from './watch-services';
export * from './social-account';
export * from './report-mail';
export * from './own-checks';
