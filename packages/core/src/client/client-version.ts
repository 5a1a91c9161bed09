/** Noticing that the backend asks for a newer client, and noticing when it accepts this one again. */
import { ClientOutdated, type RequestFunction } from './types';
import { isRecord } from '../values/readers';

/**
 * A null version means that no newer client is asked for.
 */
export interface ClientVersionStore {
  getState(): { minVersion: string | null };
  setMinVersion(minVersion: string | null): void;
  subscribe(listener: (minVersion: string | null) => void): () => void;
}

export function createClientVersionStore(): ClientVersionStore {
  let minVersion: string | null = null;
  const listeners = new Set<(minVersion: string | null) => void>();
  return {
    getState: () => ({ minVersion }),
    setMinVersion: (next) => {
      if (next === minVersion) return;
      minVersion = next;
      // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
      // change who is told in this round.
      for (const listener of [...listeners]) listener(next);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const isClientOutdated = (store: ClientVersionStore): boolean => store.getState().minVersion !== null;

export function guardClientVersion(request: RequestFunction, store: ClientVersionStore): RequestFunction {
  return async (path, options) => {
    const response = await request(path, options);
    if (response.status === 426) {
      let body: unknown = null;
      try {
        // A body can be read only once; reading a clone leaves the response whole for the caller
        // when it is returned below.
        body = await response.clone().json();
      } catch {
        body = null;
      }
      const record = isRecord(body) ? body : {};
      if (record.code === 'client_outdated' && typeof record.minVersion === 'string') {
        store.setMinVersion(record.minVersion);
        throw new ClientOutdated(record.minVersion);
      }
      return response;
    }
    // Only an OK answer on exactly this path lifts the mark; a success elsewhere, such as "/v1/b",
    // leaves it set.
    if (response.ok && path === '/v1/devices/me' && store.getState().minVersion !== null)
      store.setMinVersion(null);
    return response;
  };
}
