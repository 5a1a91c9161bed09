/** The root tree's stops: the storage-shut screen and the update-required stop. */
export { StorageShut, UpdateRequired } from '../page-states';
