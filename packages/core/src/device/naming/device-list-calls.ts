/** The backend calls over the account's devices: read the list, and name this device. */
import { isRecord, listOf } from '../../values/readers';
import { errorCode } from '../../client/wire';
import { ClientOutdated, DeviceRegistrationRefused, type RequestFunction } from '../../client/types';
import { readDeviceEntry } from './own-naming-store';
import type { DeviceListCalls, DeviceListResult } from './types';

export const DEVICE_LIST_PATH = '/v1/devices';
/**
 * Encoding keeps the id within one path segment: 'a/b' goes out as 'a%2Fb' and cannot change the
 * route.
 */
export const renamePath = (serverDeviceId: string): string =>
  `${DEVICE_LIST_PATH}/${encodeURIComponent(serverDeviceId)}/name`;

const entries = listOf(readDeviceEntry);

/**
 * A body that is not JSON becomes null, so the status can still decide: a 404 with an HTML page
 * still gives `notFound`.
 */
async function bodyOf(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/** The result of an answer: the device list of a success, else the refusal named by status and code. */
async function resultOf(response: Response, renaming: boolean): Promise<DeviceListResult> {
  const body = await bodyOf(response);
  if (response.ok) {
    // A success without a readable list counts as 'error'. An empty list is truthy, so it stays a
    // success.
    const devices = isRecord(body) ? entries(body.devices) : undefined;
    return devices ? { ok: true, devices } : { ok: false, error: 'error' };
  }
  // These two statuses settle the result before the code is looked at, whatever the body says.
  if (response.status === 404) return { ok: false, error: 'notFound' };
  if (response.status === 429) return { ok: false, error: 'rateLimited' };
  const code = errorCode(body);
  if (code === 'no_account') return { ok: false, error: 'noAccount' };
  if (code === 'own_device') return { ok: false, error: 'ownDevice' };
  // Only a rename sends a name; the same code on a load falls through to 'error'.
  if (renaming && code === 'invalid_name') return { ok: false, error: 'invalidName' };
  return { ok: false, error: 'error' };
}

async function calling(send: () => Promise<Response>, renaming: boolean): Promise<DeviceListResult> {
  let response: Response;
  try {
    response = await send();
  } catch (error) {
    // These two errors mean the request was refused, not lost, so they are kept apart from
    // 'network', which every other throw becomes.
    const refused = error instanceof DeviceRegistrationRefused || error instanceof ClientOutdated;
    return { ok: false, error: refused ? 'error' : 'network' };
  }
  return resultOf(response, renaming);
}

export function createDeviceListCalls(request: RequestFunction): DeviceListCalls {
  return {
    load: () => calling(() => request(DEVICE_LIST_PATH), false),
    // The answer is read just as a load's is, so a rename succeeds only when its body carries the
    // `devices` list.
    rename: (serverDeviceId, name) =>
      calling(
        () => request(renamePath(serverDeviceId), { method: 'PATCH', body: JSON.stringify({ name }) }),
        true,
      ),
  };
}
