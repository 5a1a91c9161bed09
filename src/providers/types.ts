/** One address a target host was admitted at. */
export interface AdmittedAddress {
  readonly address: string;
  readonly family: 4 | 6;
}

/** "refused", or the admitted addresses in the resolver's order (possibly none). */
export type Admission = 'refused' | readonly AdmittedAddress[];

/** Resolves a host name to its addresses; throws when the name cannot be resolved. */
export type HostResolver = (host: string) => Promise<readonly AdmittedAddress[]>;

/** The addresses assigned to this computer's own interfaces, each in its compared form. */
export type OwnAddresses = () => ReadonlySet<string>;

export interface AdmissionPolicy {
  /** True in a development run (the application is not packaged): every host is admitted. */
  readonly dev: boolean;
  readonly resolve: HostResolver;
  /** Asked at each admission, so that an address the computer gets later is refused too. */
  readonly ownAddresses: OwnAddresses;
  /**
   * The broadcast addresses of this computer's own networks, in their compared form, asked at each
   * admission like `ownAddresses`; none when absent.
   */
  readonly broadcastAddresses?: OwnAddresses;
}

/**
 * What an answer function reads of the request it answers: a web request of the page's, or the
 * relay's own request for one of the engine helper's, which needs no web request built for it.
 */
export interface ProviderRequest {
  /** The proxied address asked for, as the address parser writes it. */
  readonly url: string;
  readonly method: string;
  readonly signal: AbortSignal;
  readonly headers: { get(name: string): string | null };
}

/** One request to a provider over pinned addresses. The url carries no credentials. */
export interface UpstreamRequest {
  readonly url: URL;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly addresses: readonly AdmittedAddress[];
  readonly signal?: AbortSignal;
}

export interface UpstreamRedirect {
  readonly kind: 'redirect';
  readonly status: number;
  /** The raw value of the provider's location header. */
  readonly location: string;
}

export interface UpstreamResponse {
  readonly kind: 'response';
  readonly status: number;
  /** Every response header under its lower-case name (repeated headers joined by ", "). */
  readonly headers: Readonly<Record<string, string>>;
  /** The (decoded) body; null for HEAD. Cancelling it closes the provider's connection. */
  readonly body: ReadableStream<Uint8Array> | null;
}

export type UpstreamAnswer = UpstreamRedirect | UpstreamResponse;

/** Fetches from a provider without following redirects; rejects on connection, TLS and abort failures. */
export type Upstream = (request: UpstreamRequest) => Promise<UpstreamAnswer>;

/** The relay's single provider line: one connection to one origin at a time. */
export interface ProviderLine {
  readonly upstream: Upstream;
  /** Drops the held connection at once; the next request connects anew without waiting. */
  hangUp(): void;
}
