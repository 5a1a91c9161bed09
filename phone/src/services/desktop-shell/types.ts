/** Turns a provider address into the shell's stream form; any other text comes back unchanged. */
export type AddressMapper = (address: string) => string;

/** What the request rewrite needs of the page's global object. */
export interface PageGlobal {
  fetch: typeof fetch;
  Request: typeof Request;
  XMLHttpRequest?: { prototype: Pick<XMLHttpRequest, 'open'> };
}
