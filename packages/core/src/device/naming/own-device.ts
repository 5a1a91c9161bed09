/**
 * This device's naming source: follows the account, loads the device list when an account holds the
 * device, and names the device. Of overlapping calls only the latest started is heard.
 */
import { deviceAccount } from '../../account/account-store';
import type { AccountState } from '../../account/types';
import type { DeviceListCalls, DeviceListResult, OwnDevice, OwnNamingStore } from './types';

export interface OwnDeviceDeps {
  store: OwnNamingStore;
  calls: DeviceListCalls;
  /** This device's id on the backend, or null before registration. */
  serverDeviceId: () => string | null;
  account: {
    getState(): Pick<AccountState, 'ready' | 'record'>;
    subscribe(listener: (state: Pick<AccountState, 'ready' | 'record'>) => void): () => void;
  };
}

const NO_RECORD = Symbol('no record');

export function createOwnDevice(deps: OwnDeviceDeps): OwnDevice {
  const { store, calls } = deps;
  let latest = 0;

  /** Runs a call and hears its result, unless a later call has started meanwhile. */
  const heard = async (call: () => Promise<DeviceListResult>): Promise<DeviceListResult> => {
    const mine = ++latest;
    const result = await call();
    if (mine === latest) store.hear(result);
    return result;
  };
  const load = () => heard(() => calls.load());

  // The account the page started with, and whether a ready record was handled since.
  const first = deps.account.getState().record;
  let noted: string | null | typeof NO_RECORD = first === null ? NO_RECORD : deviceAccount(first);
  let handled = false;

  const follow = (state: Pick<AccountState, 'ready' | 'record'>) => {
    if (!state.ready || state.record === null) return;
    const key = deviceAccount(state.record);
    if (handled && key === noted) return;
    if (!(key !== null && key === noted)) store.forget();
    handled = true;
    noted = key;
    if (key !== null) void load();
  };
  deps.account.subscribe(follow);
  follow(deps.account.getState());

  return {
    naming: store.naming,
    subscribe: store.subscribe,
    async rename(name) {
      const id = deps.serverDeviceId();
      if (id === null) return { ok: false, error: 'noAccount' };
      const result = await heard(() => calls.rename(id, name));
      if (!result.ok && result.error === 'notFound') await load();
      return result.ok ? { ok: true } : { ok: false, error: result.error };
    },
    refresh: async () => {
      await load();
    },
  };
}
