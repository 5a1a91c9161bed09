import type { FrameLookup } from './scheme';

/** One message from a page, with a way to look up the frame that sent it. */
export interface IncomingMessage {
  readonly frame: FrameLookup;
}

/**
 * The host's side of the named channels between host and page. Arguments and answers are plain data
 * (text, numbers, flags, null, lists and plain objects).
 */
export interface HostChannels {
  /** Answers a synchronous request; the page waits, so the handler must answer without waiting. */
  handleSync(name: string, handler: (message: IncomingMessage, ...args: unknown[]) => unknown): void;
  /** Answers an asynchronous request; the page gets a pending result. */
  handle(name: string, handler: (message: IncomingMessage, ...args: unknown[]) => unknown): void;
  /** Receives one-way messages. */
  on(name: string, listener: (message: IncomingMessage, ...args: unknown[]) => void): void;
  /** Sends to every open window's page (nothing when none is open). */
  sendToWindows(name: string, ...args: unknown[]): void;
}
