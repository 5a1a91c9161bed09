/** The two schemes that carry a provider target inside their address. */
export type ProxiedScheme = 'vstream' | 'vimage';

/**
 * A proxied address: `http://<hop letter><hex origin>.<scheme>.localhost<path and query>`, where the hop
 * letter counts the redirects already followed ("o" for none, up to "y" for ten) and the target's origin
 * text is written two lower-case hexadecimal digits per character, split into host labels of at most 63
 * characters.
 */
export type ProxiedAddress = string;

export interface ProxiedCodec {
  readonly scheme: ProxiedScheme;
  /** The proxied form of an http or https address at the given hop count; anything else unchanged. */
  to(url: string, hops?: number): string;
  /** The target carried by a proxied address (credentials kept), or null when it does not decode. */
  from(address: string): URL | null;
  /** The hop count of an address that has already passed `from`, read without checks. */
  hops(address: string): number;
}
