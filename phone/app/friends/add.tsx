export { AddFriendScreen as default } from '../../src/friends/add';
