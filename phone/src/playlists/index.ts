export { KeepCountriesStep } from './KeepCountriesStep';
export { PlaylistFormScreen } from './PlaylistFormScreen';
export { PlaylistsScreen } from './PlaylistsScreen';
export { ShareScreen } from './ShareScreen';
