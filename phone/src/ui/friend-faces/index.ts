/** Friends' faces: a friend's disc with its standing, and the faces of a room. */
export {
  FriendAvatar,
  ROOM_PAIR_FACE,
  RoomAvatars,
  friendFaceSizes,
  type FriendAvatarProps,
} from './FriendAvatar';
