/** The page's backend services, made once when its code is first loaded, in a fixed order. */
import { createAccountStore } from '../account/account-store';
import type { AccountStore } from '../account/types';
import { withinDeadline } from '../providers/deadline';
import { createReviewPolicy, type ReviewPolicy } from '../review/review-policy';
import { observingServerTime, type ServerClock } from '../client/server-clock';
import {
  createClientVersionStore,
  guardClientVersion,
  type ClientVersionStore,
} from '../client/client-version';
import { createDeviceClient } from '../client/device-client';
import { createDeviceIdentity, createHardwareHash, type RandomBytes } from '../client/identity';
import { createDeviceListCalls } from './naming/device-list-calls';
import { createOwnDevice } from './naming/own-device';
import { createOwnNamingStore } from './naming/own-naming-store';
import type { OwnDevice } from './naming/types';
import {
  formatClientHeader,
  type DevicePlatform,
  type RequestFunction,
  type TextStore,
  type Transport,
} from '../client/types';

export const API_DEADLINE_MS = 15_000;

/** An origin given without its trailing slashes. */
export function trimOrigin(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The web app's origin, which must be an https address in the desktop build. */
export function webOrigin(value: string, setting = 'WEB_URL'): string {
  const trimmed = trimOrigin(value);
  let url: URL | null = null;
  try {
    url = new URL(trimmed);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:')
    throw new Error(`${setting} must be an https address, not "${value}"`);
  return trimmed;
}

export type PlatformFetch = (address: string, init: RequestInit) => Promise<Response>;

/**
 * The device client's transport: the platform's fetch under the backend deadline and the caller's
 * signal. Nothing the backend answers is written to the browser's disk cache: an account's pull
 * carries profile PINs and provider logins, which are kept only in the encrypted secrets bucket.
 */
export function deadlineTransport(fetch: PlatformFetch, deadlineMs = API_DEADLINE_MS): Transport {
  return (address, options) => {
    const { waitMs = 0, signal, ...init } = options;
    return withinDeadline(
      (own) => fetch(address, { ...init, cache: 'no-store', signal: own }),
      deadlineMs + waitMs,
      signal,
    );
  };
}

export interface VaxoSettings {
  deviceKv: TextStore;
  appKv: TextStore;
  serverClock: ServerClock;
  fetch: PlatformFetch;
  randomBytes: RandomBytes;
  hardware: () => Promise<unknown>;
  platform: DevicePlatform;
  version: string;
  apiUrl: string;
  /** The resolved interface locale. */
  locale: () => string;
  /** Where the window coming to the front is told. */
  foreground?: { onActive(callback: () => void): () => void };
}

export interface VaxoServices {
  deviceRequest: RequestFunction;
  serverDeviceId: () => string | null;
  identity: ReturnType<typeof createDeviceIdentity>['identity'];
  account: AccountStore;
  clientVersion: ClientVersionStore;
  reviewPolicy: ReviewPolicy;
  /** This device's naming on the account, kept in the device's own bucket. */
  ownDevice: OwnDevice;
}

export function createVaxoServices(settings: VaxoSettings): VaxoServices {
  const clientHeader = formatClientHeader(settings.platform, settings.version);
  const ids = createDeviceIdentity(settings.deviceKv, settings.randomBytes, settings.platform);
  const client = createDeviceClient({
    store: settings.deviceKv,
    transport: deadlineTransport(settings.fetch),
    apiUrl: trimOrigin(settings.apiUrl),
    clientHeader: () => clientHeader,
    identity: ids.identity,
    regenerateCode: ids.regenerateCode,
    hardwareHash: createHardwareHash(settings.hardware),
  });
  const clientVersion = createClientVersionStore();
  const deviceRequest = guardClientVersion(
    observingServerTime(client.request, settings.serverClock),
    clientVersion,
  );
  const account = createAccountStore({
    request: deviceRequest,
    keep: settings.deviceKv,
    forgetServerClock: () => settings.serverClock.forget(),
    locale: settings.locale,
    foreground: settings.foreground,
  });
  return {
    deviceRequest,
    serverDeviceId: client.serverDeviceId,
    identity: ids.identity,
    account,
    clientVersion,
    reviewPolicy: createReviewPolicy(settings.appKv),
    ownDevice: createOwnDevice({
      store: createOwnNamingStore(settings.deviceKv),
      calls: createDeviceListCalls(deviceRequest),
      serverDeviceId: client.serverDeviceId,
      account,
    }),
  };
}
