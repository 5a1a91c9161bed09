export { PlaylistFormScreen } from './PlaylistFormScreen';
export { PlaylistsScreen } from './PlaylistsScreen';
