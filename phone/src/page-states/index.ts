/**
 * Whole-page states: the not-found page, the update and storage stops, the empty pages, and the frame
 * of a page that opens something to watch.
 */
export { NotFoundScreen } from './NotFoundScreen';
export { UpdateRequired } from './UpdateRequired';
export { StorageShut, STORAGE_OPENED, useStorageReopen, type StorageReopenDeps } from './StorageShut';
export { reloadPage } from './reload';
export { EmptyNoPlaylist, LiveEmpty, useNoPlaylist, type LiveEmptyReason } from './empty';
export { RouteFrame, RouteState, StagePlaceholder } from './RouteFrame';
export { NotOnProfile, PROFILES_HREF } from './NotOnProfile';
