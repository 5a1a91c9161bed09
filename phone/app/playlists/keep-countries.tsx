export { KeepCountriesStep as default } from '../../src/playlists';
