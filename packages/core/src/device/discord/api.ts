/**
 * The backend's Discord link: reading it, removing it and asking for a short-lived hand-off address
 * that the system browser opens. Each call gives one tagged result or a failure; none throws.
 */
import { createDeviceWire, errorCode, unnamedAnswer } from '../../client/wire';
import type { DeviceFailure, RequestFunction, WireAnswer } from '../../client/types';
import { TIMERS, type Timers } from '../../time/timers';
import {
  filledText,
  flag,
  isRecord,
  isoInstant,
  nullableText,
  record,
  type Reader,
} from '../../values/readers';

export const DISCORD_LINK_PATH = '/v1/devices/discord';
export const DISCORD_HANDOFF_PATH = '/v1/devices/discord/handoff';

export type DiscordLinkView =
  | { readonly linked: false }
  | {
      readonly linked: true;
      readonly discordUserId: string;
      readonly displayName: string | null;
      readonly linkedAt: number;
    };

export interface DiscordHandoff {
  readonly url: string;
  readonly expiresAt: number;
}

export type DiscordFailure = { readonly kind: 'not_configured' } | DeviceFailure;
export type DiscordLinkResult = { readonly kind: 'ok'; readonly view: DiscordLinkView } | DiscordFailure;
export type DiscordUnlinkResult = { readonly kind: 'ok' } | DiscordFailure;
export type DiscordHandoffResult =
  { readonly kind: 'ok'; readonly handoff: DiscordHandoff } | { readonly kind: 'too_many' } | DiscordFailure;

export interface DiscordApi {
  link(): Promise<DiscordLinkResult>;
  unlink(): Promise<DiscordUnlinkResult>;
  handoff(storeEdition: boolean): Promise<DiscordHandoffResult>;
}

const readLinked = record({
  linked: (v) => (v === true ? true : undefined),
  discordUserId: filledText,
  displayName: nullableText,
  linkedAt: isoInstant,
});

/** A link as the backend describes it; a linked one only with all its fields, a name present even when null. */
export const readDiscordLinkView: Reader<DiscordLinkView> = (v) => {
  if (!isRecord(v)) return undefined;
  if (flag(v.linked) === false) return { linked: false };
  return readLinked(v);
};

/** Only a secure web address is handed to the browser; anything else reads as no answer. */
const httpsAddress: Reader<string> = (v) => {
  const address = filledText(v);
  if (address === undefined) return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
};

export const readDiscordHandoff: Reader<DiscordHandoff> = record({
  url: httpsAddress,
  expiresAt: isoInstant,
});

const NOT_CONFIGURED = 'discord_not_configured';

/** Every answer the calls do not take: the unconfigured link kept by its code, the rest as the wire reads them. */
function discordFallback(answer: WireAnswer): DeviceFailure {
  if (answer.status === 503 && errorCode(answer.body) === NOT_CONFIGURED)
    return { kind: 'server_fault', status: 503, code: NOT_CONFIGURED };
  return unnamedAnswer(answer);
}

/** The unconfigured link as its own failure. */
function named<T extends { readonly kind: string }>(result: T | DeviceFailure): T | DiscordFailure {
  return result.kind === 'server_fault' &&
    (result as DeviceFailure & { code?: string }).code === NOT_CONFIGURED
    ? { kind: 'not_configured' }
    : result;
}

export function createDiscordApi(request: RequestFunction, timers: Timers = TIMERS): DiscordApi {
  const wire = createDeviceWire(request, discordFallback, timers);
  return {
    link: async () =>
      named(
        await wire.call(DISCORD_LINK_PATH, { method: 'GET' }, (answer) => {
          const view = answer.ok ? readDiscordLinkView(answer.body) : undefined;
          return view === undefined ? undefined : ({ kind: 'ok', view } as const);
        }),
      ),
    unlink: async () =>
      named(
        await wire.call(DISCORD_LINK_PATH, { method: 'DELETE' }, (answer) =>
          answer.ok || answer.status === 404 ? ({ kind: 'ok' } as const) : undefined,
        ),
      ),
    handoff: async (storeEdition) =>
      named(
        await wire.post(DISCORD_HANDOFF_PATH, { storeEdition }, (answer) => {
          if (answer.status === 429) return { kind: 'too_many' } as const;
          const handoff = answer.ok ? readDiscordHandoff(answer.body) : undefined;
          return handoff === undefined ? undefined : ({ kind: 'ok', handoff } as const);
        }),
      ),
  };
}
