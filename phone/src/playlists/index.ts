export { PlaylistFormScreen } from './PlaylistFormScreen';
export { PlaylistsScreen } from './PlaylistsScreen';
export { SharingContext, quietSharing, type PageSharing } from './sharing-port';
