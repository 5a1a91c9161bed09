export { PlaylistFormScreen } from './PlaylistFormScreen';
