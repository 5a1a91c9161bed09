/** Whole-page states: the not-found page, the update and storage stops, and the empty pages. */
export { NotFoundScreen } from './NotFoundScreen';
export { UpdateRequired } from './UpdateRequired';
export { StorageShut, STORAGE_OPENED, useStorageReopen, type StorageReopenDeps } from './StorageShut';
export { reloadPage } from './reload';
export { EmptyNoPlaylist, LiveEmpty, useNoPlaylist, type LiveEmptyReason } from './empty';
