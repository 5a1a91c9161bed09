/**
 * The run an answer belongs to: each answer is checked against the run that sent it, so that a late
 * answer after a stop changes nothing.
 */
import type { DeviceFailure } from '../client/types';

const UNREACHABLE: DeviceFailure = Object.freeze({ kind: 'unreachable' });

export interface RunGuard {
  /** The call's answer, or "unreachable" when the run that sent it has ended. */
  sent<T>(call: Promise<T>): Promise<T | DeviceFailure>;
  /** The run now, to be compared with the one after an await. */
  token(): object;
  /** Ends the run: answers still under way come back "unreachable". */
  renew(): void;
}

export function createRunGuard(): RunGuard {
  let token = {};
  return {
    async sent<T>(call: Promise<T>): Promise<T | DeviceFailure> {
      const at = token;
      const answer = await call;
      return at === token ? answer : UNREACHABLE;
    },
    token: () => token,
    renew() {
      token = {};
    },
  };
}
