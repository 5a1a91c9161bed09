/**
 * The wire between the window runtime and the bridge script: what the host hands the script at each
 * page load, the messages each side sends the other, and the runtime's own messages (window and menu
 * upkeep) beside the named channels.
 */

/** What the host hands the script at each page load. */
export interface BridgeWiring {
  /** Name of the global binding function (removed at once). */
  readonly binding: string;
  /** Name under which the script defines its dispatcher for the host. */
  readonly dispatch: string;
  /** Address prefix of synchronous requests; the channel name follows, escaped. */
  readonly syncUrl: string;
  /** The extra command-line switches the host gave the page. */
  readonly argv: readonly string[];
  /** The shell fills the screen with the window itself: the page's fullscreen is the app's own. */
  readonly appFullscreen?: boolean;
}

/** Messages of the page to the host, as the binding carries them (JSON text). */
export type PageMessage =
  | { readonly t: 'invoke'; readonly id: number; readonly ch: string; readonly args: unknown[] }
  | { readonly t: 'send'; readonly ch: string; readonly args: unknown[] }
  | { readonly t: 'runtime'; readonly what: string; readonly data: unknown };

/** Messages of the host to the page, as the dispatcher receives them. */
export type HostMessage =
  | {
      readonly t: 'answer';
      readonly id: number;
      readonly ok: boolean;
      readonly value?: unknown;
      readonly error?: string;
    }
  | { readonly t: 'event'; readonly ch: string; readonly args: unknown[] }
  | { readonly t: 'runtime'; readonly what: string; readonly data: unknown };

/** The runtime's own messages between host and script (window and menu upkeep). */
export interface RuntimeLink {
  notify(what: string, data: unknown): void;
  on(what: string, listener: (data: unknown) => void): void;
}

/** The runtime message that asks for full screen (page to host) and tells its state (host to page). */
export const FULLSCREEN_MESSAGE = 'fullscreen';
