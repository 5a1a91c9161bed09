export { PlaylistsScreen as default } from '../../src/playlists';
