export { FriendsScreen as default } from '../../src/friends';
