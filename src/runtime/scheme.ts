/**
 * What a custom scheme's handler sees and answers. The runtime's server turns every request to one of
 * the app's origins into a standard `Request` (its `signal` aborts when the page drops the request) and
 * streams the `Response` that the handler gives back.
 */

/** The frame a request or message came from, read at the moment it is asked for. */
export interface SenderFrame {
  /** The frame's current address. */
  readonly url: string;
  /** True when the frame has no parent frame. */
  readonly top: boolean;
}

/** Looks the sender's frame up; null (or a throw) when the frame no longer exists. */
export type FrameLookup = () => SenderFrame | null;

export interface RequestInitiator {
  /** The initiating frame, when the browser named one. */
  readonly frame: FrameLookup;
}

export type SchemeHandler = (request: Request, initiator: RequestInitiator) => Promise<Response>;
