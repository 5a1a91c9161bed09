/** Public types of the sync problem and playlist status lines. */

export type SyncProblemKind =
  | 'partial'
  | 'server'
  | 'auth'
  | 'empty'
  | 'timeout'
  | 'httpOnly'
  | 'expired'
  | 'disabled'
  | 'malformed'
  | 'tooLarge'
  | 'host'
  | 'unknown'
  | 'noOnDemand';

/** A failed sync or load, sorted into one kind. */
export interface SyncProblem {
  readonly kind: SyncProblemKind;
  /** The error's message; empty for a shared playlist. */
  readonly raw: string;
  /** The HTTP status, with "server" only. */
  readonly status?: number;
  /** With "host" only: the address had a port, or there was no address. */
  readonly port?: boolean;
  /**
   * With "host" only: the shell refused the address, which names this computer (an installed build
   * opens no provider on the computer itself).
   */
  readonly thisComputer?: boolean;
}

export type SyncFocus = 'edit' | 'retry';

/** The failure texts of the message catalog's `playlistSync` section. */
export interface PlaylistSyncTexts {
  readonly failure: {
    readonly host: string;
    readonly hostWithoutPort: string;
    readonly thisComputer: string;
    readonly auth: string;
    readonly expired: string;
    readonly disabled: string;
    readonly timeout: string;
    readonly partial: string;
    readonly empty: string;
    readonly server: (status: number) => string;
    readonly unknown: string;
    readonly malformed: string;
    readonly tooLarge: string;
    readonly httpOnly: string;
    readonly noOnDemand: string;
  };
}

/** The texts of the message catalog's `playlists` section read by the status lines. */
export interface PlaylistsTexts {
  readonly channels: (count: number) => string;
  readonly notSynced: string;
  readonly expiry: {
    readonly expired: (date: string) => string;
    readonly today: string;
    readonly daysLeft: (days: number, date: string) => string;
    readonly on: (date: string) => string;
  };
  readonly failed: { readonly auth: string; readonly other: string };
  readonly vodLeftOut: { readonly list: string; readonly panelLink: string };
  readonly synced: {
    readonly justNow: string;
    readonly minutesAgo: (minutes: number) => string;
    readonly hoursAgo: (hours: number) => string;
    readonly on: (date: string) => string;
  };
}

/** The texts of the message catalog's `sharing` section read by the source line. */
export interface SharingTexts {
  readonly shared: { readonly by: (owner: string) => string };
}

/** How the screen's locale writes dates and joins parts of a line. */
export interface LineFormat {
  /** Day, short month and year. */
  longDate(time: number): string;
  /** Day and short month. */
  shortDate(time: number): string;
  /** Non-empty parts joined as one line. */
  joinParts(...parts: ReadonlyArray<string | null | undefined>): string;
  /** A fragment that stays left to right. */
  ltr(text: string): string;
}

export type StatusTone = 'error' | 'warn' | 'quiet' | 'ok';

export interface PlaylistStatus {
  readonly tone: StatusTone;
  readonly text: string;
}

export type PlaylistOrigin =
  | { readonly from: 'share'; readonly ownerName: string }
  | { readonly from: 'provider'; readonly kind: 'xtream' | 'm3u'; readonly host: string | undefined };
