export { ShareScreen as default } from '../../src/playlists';
