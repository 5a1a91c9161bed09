/**
 * The own friend code: made on demand, one request at a time, and made again when it expires while
 * a screen holds it.
 */
import { unnamed } from '../client/published';
import type { RunGuard } from './run-guard';
import type { FriendsApi } from './types';

export interface OwnCodeKeeper {
  make(): Promise<string>;
  /** Keeps a live code while held; gives the release. */
  hold(): () => void;
  code(): { readonly code: string; readonly until: number } | null;
  /** "making" while a code is being made, else the last failure's word, else null. */
  status(): string | null;
  /** The end of a run: the code and its making are let go. */
  reset(): void;
}

export interface OwnCodeDeps {
  readonly api: Pick<FriendsApi, 'makeCode'>;
  readonly guard: Pick<RunGuard, 'sent'>;
  readonly now: () => number;
  /** Runs `run` after `delayMs` and publishes; gives its cancel. */
  readonly after: (delayMs: number, run: () => void) => () => void;
  readonly publish: () => void;
}

interface CodeFlight {
  readonly done: Promise<string>;
}

export function createOwnCode({ api, guard, now, after, publish }: OwnCodeDeps): OwnCodeKeeper {
  const { sent } = guard;
  let code: { readonly code: string; readonly until: number } | null = null;
  let codeExpiry: (() => void) | undefined;
  let codeFlight: CodeFlight | undefined;
  let codeFailure: string | null = null;
  const holders = new Set<object>();

  function makeCode(): Promise<string> {
    if (codeFlight !== undefined) return codeFlight.done;
    const sentAt = now();
    codeFailure = null;
    const mine: { done?: Promise<string> } = {};
    const done = (async () => {
      const answer = await sent(api.makeCode());
      if (codeFlight !== mine) return 'unreachable';
      codeFlight = undefined;
      if (answer.kind !== 'ok') {
        codeFailure = unnamed(answer);
        publish();
        return codeFailure;
      }
      codeExpiry?.();
      const made = { code: answer.code, until: sentAt + answer.expiresInSec * 1000 };
      code = made;
      codeExpiry = after(Math.max(0, made.until - now()), () => {
        if (code !== made) return;
        code = null;
        codeExpiry = undefined;
        if (holders.size > 0) void makeCode();
      });
      publish();
      return 'ok';
    })();
    mine.done = done;
    codeFlight = mine as CodeFlight;
    publish();
    return done;
  }

  return {
    make: makeCode,
    hold() {
      const holder = {};
      holders.add(holder);
      if (code === null) void makeCode();
      return () => {
        holders.delete(holder);
      };
    },
    code: () => code,
    status: () => (codeFlight !== undefined ? 'making' : codeFailure),
    reset() {
      codeExpiry?.();
      codeExpiry = undefined;
      code = null;
      codeFlight = undefined;
      codeFailure = null;
    },
  };
}
