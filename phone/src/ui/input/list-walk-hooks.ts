/** The element reference that gives a drawn list its one Tab stop and its list keys. */
import { useAttachedRef } from '../interaction/host-element';
import { attachListWalk } from './list-walk';

/** A reference for the list's view (or scroll view, or flat list): its rows become one Tab stop. */
export const useListWalk = (): ((node: unknown) => void) => useAttachedRef(attachListWalk);
