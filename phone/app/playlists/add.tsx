export { PlaylistFormScreen as default } from '../../src/playlists';
