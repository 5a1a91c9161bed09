/**
 * Every call to the backend: registration, token renewal with a single flight, and authorised
 * requests with one resend after a refused token.
 */
import type { DeviceIdentity, RequestOptions, TextStore, Transport } from './types';
import { CLIENT_HEADER, DeviceRegistrationRefused, KEYS, READS, READS_HEADER } from './types';
import { isRecord } from '../values/readers';

export interface DeviceClientSettings {
  store: TextStore;
  transport: Transport;
  apiUrl: string;
  clientHeader: () => string;
  identity: () => DeviceIdentity;
  regenerateCode: () => string;
  hardwareHash: () => Promise<string | undefined>;
}

/**
 * A `refused` failure later reads as a signed-out device in the wire layer, while `unavailable`
 * reads as an unreachable backend, so the two must stay apart.
 */
type Renewal = { token: string } | { failure: 'refused' | 'unavailable' };

function jsonBody(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

async function readJson(response: Response): Promise<Record<string, unknown> | null> {
  try {
    return jsonBody(await response.json());
  } catch {
    return null;
  }
}

export function createDeviceClient(settings: DeviceClientSettings) {
  const { store, transport } = settings;

  const send = (path: string, options: RequestOptions = {}, token?: string): Promise<Response> => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      [CLIENT_HEADER]: settings.clientHeader(),
      [READS_HEADER]: READS.join(','),
      ...options.headers,
    };
    // A caller may have passed `Authorization` in any letter case. Object keys are case-sensitive,
    // so without this removal the old value could travel beside the token set here. Registration
    // and renewal pass no token and skip this step.
    if (token !== undefined) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'authorization') delete headers[name];
      headers.authorization = `Bearer ${token}`;
    }
    return transport(settings.apiUrl + path, { ...options, headers });
  };

  const postJson = (path: string, body: unknown) =>
    send(path, { method: 'POST', body: JSON.stringify(body) });

  const register = async (): Promise<boolean> => {
    const attempt = async () => {
      const identity = settings.identity();
      const hardwareHash = await settings.hardwareHash();
      return postJson('/v1/devices/register', {
        deviceCode: identity.deviceCode,
        deviceUuidHash: identity.deviceUuidHash,
        platform: identity.platform,
        ...(hardwareHash !== undefined ? { hardwareHash } : {}),
      });
    };
    let response = await attempt();
    // Only a 409 whose code is `code_taken` earns a second attempt. `attempt` reads the identity
    // again, so the second body carries the regenerated code with the same `deviceUuidHash`.
    // Another refusal then ends as false, without a third try.
    if (response.status === 409 && (await readJson(response.clone()))?.code === 'code_taken') {
      settings.regenerateCode();
      response = await attempt();
    }
    if (!response.ok) return false;
    const body = await readJson(response);
    const { accessToken, refreshToken, deviceId } = body ?? {};
    // Both tokens are checked before either is stored, so an incomplete answer leaves the earlier
    // pair in place.
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return false;
    store.set(KEYS.accessToken, accessToken);
    store.set(KEYS.refreshToken, refreshToken);
    // The id is optional and kept as text: 42 becomes "42". An answer without one leaves the
    // stored id as it was.
    if (typeof deviceId === 'string' || typeof deviceId === 'number')
      store.set(KEYS.serverDeviceId, String(deviceId));
    return true;
  };

  // `rejected` sends `renew` on to registration, while `unavailable` stops it, so a server fault
  // does not cause the device to register anew. A missing refresh token counts as rejected without
  // a call, which is how a first start reaches `register`.
  const refresh = async (): Promise<'rejected' | 'renewed' | 'unavailable'> => {
    const refreshToken = store.getString(KEYS.refreshToken);
    if (refreshToken === undefined) return 'rejected';
    const response = await postJson('/v1/devices/token', { refreshToken });
    if (response.status === 401) return 'rejected';
    if (!response.ok) return 'unavailable';
    const body = await readJson(response);
    if (typeof body?.accessToken !== 'string' || typeof body.refreshToken !== 'string') return 'unavailable';
    store.set(KEYS.accessToken, body.accessToken);
    store.set(KEYS.refreshToken, body.refreshToken);
    return 'renewed';
  };

  let renewing: Promise<Renewal> | null = null;
  const renew = (): Promise<Renewal> => {
    // Callers that arrive while a renewal is pending get the same promise, so one refresh token is
    // not sent by several requests at once. `finally` clears the slot after success and failure
    // alike, letting a later refused token start a new renewal.
    renewing ??= (async (): Promise<Renewal> => {
      const refreshed = await refresh();
      if (refreshed === 'unavailable') return { failure: 'unavailable' };
      if (refreshed === 'rejected' && !(await register())) return { failure: 'refused' };
      const token = store.getString(KEYS.accessToken);
      return token === undefined ? { failure: 'refused' } : { token };
    })().finally(() => {
      renewing = null;
    });
    return renewing;
  };

  const request = async (path: string, options: RequestOptions = {}): Promise<Response> => {
    let token = store.getString(KEYS.accessToken);
    if (token === undefined) {
      const renewal = await renew();
      // With no token there is no answer to hand back, so a failed renewal throws here, whereas
      // after a 401 the first answer is returned instead.
      if ('failure' in renewal) throw new DeviceRegistrationRefused(renewal.failure);
      token = renewal.token;
    }
    const first = await send(path, options, token);
    if (first.status !== 401) return first;
    const stored = store.getString(KEYS.accessToken);
    let retryToken: string | undefined;
    // Another request may have renewed the token while this one was under way: sent with A,
    // refused, and the store now holds B. B is then used directly, with no further renewal.
    if (stored !== undefined && stored !== token) retryToken = stored;
    else {
      const renewal = await renew();
      retryToken = 'token' in renewal ? renewal.token : undefined;
    }
    if (retryToken === undefined) return first;
    // The second answer is returned whatever its status, so a repeated 401 cannot loop.
    return send(path, options, retryToken);
  };

  return {
    request,
    serverDeviceId: (): string | null => store.getString(KEYS.serverDeviceId) ?? null,
  };
}
