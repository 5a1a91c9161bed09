/** Turning a backend answer into a service's result or a `DeviceFailure`; calls never throw. */
import { TIMERS, type Timers } from '../time/timers';
import {
  ClientOutdated,
  DeviceRegistrationRefused,
  RESEND_WAIT_MAX_MS,
  type AnswerReader,
  type DeviceFailure,
  type RequestFunction,
  type RequestOptions,
  type WireAnswer,
} from './types';
import { isRecord } from '../values/readers';

/** The `code` of an answer body, when it is an object with a text code. */
export function errorCode(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const code = body.code;
  return typeof code === 'string' ? code : undefined;
}

export const denied = (why: 'signed_out' | 'outdated'): DeviceFailure => ({ kind: 'denied', why });

/** The failure of an answer that no service reader took. */
export function unnamedAnswer(answer: WireAnswer): DeviceFailure {
  const code = errorCode(answer.body);
  // This test comes before the code is looked at, so a 503 carrying `client_outdated` is still
  // unreachable. A successful answer lands here too when its reader could not use it.
  if (answer.ok || answer.status === 429 || answer.status >= 500) return { kind: 'unreachable' };
  if (answer.status === 426 || code === 'client_outdated') return denied('outdated');
  if (answer.status === 401) return denied('signed_out');
  if (answer.status === 409 && code === 'no_account') return denied('signed_out');
  // The `code` key is left out rather than set to undefined when the body has none.
  return code === undefined
    ? { kind: 'server_fault', status: answer.status }
    : { kind: 'server_fault', status: answer.status, code };
}

/** {kind: the code} when the answer has the status and one of the codes. */
export function refusal<C extends string>(
  answer: WireAnswer,
  status: number,
  codes: readonly C[],
): { kind: C } | undefined {
  // For status 409 and codes `['full']`, a 409 with code `full` gives `{kind: 'full'}`; the same
  // code under 400, or an unlisted code, gives undefined, leaving the answer to the next reader or
  // the fallback.
  const code = errorCode(answer.body);
  return answer.status === status && code !== undefined && (codes as readonly string[]).includes(code)
    ? { kind: code as C }
    : undefined;
}

export function loadFailure(failure: DeviceFailure): string {
  return failure.kind === 'denied' ? failure.why : failure.kind;
}

/**
 * Only `kind` is examined, so a service result must not use one of these three words for an
 * outcome of its own. Null and undefined are accepted and give false.
 */
export function isDeviceFailure(value: unknown): value is DeviceFailure {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'denied' || kind === 'unreachable' || kind === 'server_fault';
}

/**
 * True for `signed_out` alone, since an outdated client, an unreachable backend and a server fault
 * are all excluded.
 */
export function doubtsVerdict(failure: DeviceFailure): boolean {
  return failure.kind === 'denied' && failure.why !== 'outdated';
}

function retryWaitMs(header: string): number {
  const trimmed = header.trim();
  // `Number('')` is 0, so a blank header is turned into NaN to get the full wait instead of none.
  // "1" gives 1000 ms, "30" is capped at 2000, and a date is not a number and also gives 2000.
  const seconds = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(seconds) || seconds < 0) return RESEND_WAIT_MAX_MS;
  return Math.min(seconds * 1000, RESEND_WAIT_MAX_MS);
}

async function answerOf(response: Response): Promise<WireAnswer> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // A body that is not JSON becomes null, so the status can still decide the outcome.
    body = null;
  }
  return { status: response.status, ok: response.ok, body };
}

export function createDeviceWire(
  request: RequestFunction,
  fallback: (answer: WireAnswer) => DeviceFailure = unnamedAnswer,
  timers: Timers = TIMERS,
) {
  const wait = (ms: number) => new Promise<void>((resolve) => timers.after(ms, resolve));

  const call = async <T>(
    path: string,
    options: RequestOptions,
    reader: AnswerReader<T>,
  ): Promise<T | DeviceFailure> => {
    let response: Response;
    try {
      response = await request(path, options);
      // Only a 503 that names a `retry-after` is sent again, and just once. If the resend is also
      // a 503, it goes on to the fallback below without another wait.
      const retryAfter = response.status === 503 ? response.headers.get('retry-after') : null;
      if (retryAfter !== null) {
        await wait(retryWaitMs(retryAfter));
        response = await request(path, options);
      }
    } catch (error) {
      // An `unavailable` registration skips this branch and ends as unreachable, like a failed
      // transport, so a passing outage is not shown as a sign-out.
      if (error instanceof DeviceRegistrationRefused && error.reason === 'refused')
        return denied('signed_out');
      if (error instanceof ClientOutdated) return denied('outdated');
      return { kind: 'unreachable' };
    }
    const answer = await answerOf(response);
    // Server errors bypass the reader, so readers never have to recognise a status of 500 or
    // above.
    if (answer.status >= 500) return fallback(answer);
    const read = reader(answer);
    return read === undefined ? fallback(answer) : read;
  };

  const post = <T>(path: string, body: Record<string, unknown> | undefined, reader: AnswerReader<T>) =>
    call(
      path,
      body === undefined ? { method: 'POST' } : { method: 'POST', body: JSON.stringify(body) },
      reader,
    );

  return { call, post };
}
