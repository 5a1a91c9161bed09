/**
 * Places of the root tree that later parts of the page fill: the storage-shut screen and the
 * update-required stop. Until then they draw nothing (the desktop's storage never reports shut).
 */
export function StorageShut() {
  return null;
}

export function UpdateRequired() {
  return null;
}
