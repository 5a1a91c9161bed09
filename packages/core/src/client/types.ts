/** The backend device client's records. */

import type { KvStore } from '../kv/types';

/** The part of a bucket's key-value store that the device services use. */
export type TextStore = Pick<KvStore, 'getString' | 'set' | 'remove'>;

/**
 * `as const` keeps the literal names; without it `DevicePlatform` below would widen to any string.
 */
export const DEVICE_PLATFORMS = [
  'android-tv',
  'android',
  'ios',
  'windows',
  'macos',
  'linux',
  'webos',
  'tizen',
  'titan',
  'vidaa',
  'fire-tv',
  'tvos',
  'ipados',
] as const;

export type DevicePlatform = (typeof DEVICE_PLATFORMS)[number];

export interface DeviceIdentity {
  deviceUuidHash: string;
  deviceCode: string;
  platform: DevicePlatform;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /** Extra time the request may take (a long poll), beyond the usual deadline. */
  waitMs?: number;
}

/**
 * A transport takes the full address, while a `RequestFunction` takes a path, to which the device
 * client adds its API URL and token.
 */
export type Transport = (address: string, options: RequestOptions) => Promise<Response>;

export type RequestFunction = (path: string, options?: RequestOptions) => Promise<Response>;

export interface WireAnswer {
  status: number;
  ok: boolean;
  body: unknown;
}

export type DeviceFailure =
  | { kind: 'unreachable' }
  | { kind: 'denied'; why: 'signed_out' | 'outdated' }
  | { kind: 'server_fault'; status: number; code?: string };

/**
 * Undefined means the reader does not take the answer and the fallback names the failure. Null
 * counts as a result.
 */
export type AnswerReader<T> = (answer: WireAnswer) => T | undefined;

/**
 * These names address values already stored on devices. Changing one makes the old value
 * unreadable, so a new identity would be generated or the tokens obtained again.
 */
export const KEYS = {
  deviceUuidHash: 'id.deviceUuidHash',
  deviceCode: 'id.deviceCode',
  accessToken: 'dev.accessToken',
  refreshToken: 'dev.refreshToken',
  serverDeviceId: 'dev.serverDeviceId',
} as const;

export const CLIENT_HEADER = 'X-Vaxora-Client';
export const READS_HEADER = 'X-Vaxora-Reads';
export const READS: readonly string[] = ['device-platforms'];
/**
 * This is both the ceiling for a server's requested wait and the wait used when that request
 * cannot be read as a number.
 */
export const RESEND_WAIT_MAX_MS = 2000;

export function formatClientHeader(platform: string, version: string): string {
  return `${platform}/${version}`;
}

export class DeviceRegistrationRefused extends Error {
  override readonly name = 'DeviceRegistrationRefused';
  /**
   * The reason decides how the wire layer reports the error: `refused` becomes signed out,
   * `unavailable` becomes unreachable.
   */
  constructor(readonly reason: 'refused' | 'unavailable' = 'refused') {
    super(`device registration ${reason}`);
  }
}

export class ClientOutdated extends Error {
  override readonly name = 'ClientOutdated';
  constructor(readonly minVersion: string) {
    super(`client outdated, ${minVersion} required`);
  }
}
