/** The lowest client version the backend still serves, for screens: null while it serves this one. */
import { useSyncExternalStore } from 'react';
import { services } from './backend';

const versions = services.clientVersion;
const read = (): string | null => versions.getState().minVersion;

export const useMinVersion = (): string | null => useSyncExternalStore(versions.subscribe, read, read);
