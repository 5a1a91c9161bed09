import type { AddressMapper, PageGlobal } from './types';

/** Global-registry key of the flag that marks the rewrite as installed. */
export const INSTALL_FLAG = Symbol.for('vaxora.providerRequests');

export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The one address rewrite of the page: relative or unparsable text and the backend's own addresses pass
 * unchanged; everything else goes through the mapper (which leaves non-web and our own addresses alone).
 */
export function providerAddress(address: string, apiOrigin: string | null, mapper: AddressMapper): string {
  const origin = originOf(address);
  if (origin === null) return address;
  if (apiOrigin !== null && origin === apiOrigin) return address;
  return mapper(address);
}

/**
 * Sends every request the page's code makes (fetch and XMLHttpRequest) to a provider through the shell,
 * and the backend's requests out directly. Installs once per global object.
 */
export function routeProviderRequests(global: PageGlobal, mapper: AddressMapper, apiUrl: string): void {
  const flagged = global as unknown as Record<symbol, unknown>;
  if (flagged[INSTALL_FLAG]) return;
  Object.defineProperty(global, INSTALL_FLAG, { value: true, enumerable: false });
  const apiOrigin = originOf(apiUrl);
  const rewrite = (address: string): string => providerAddress(address, apiOrigin, mapper);

  const previousFetch = global.fetch;
  const PageRequest = global.Request;
  const routedFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (input instanceof PageRequest) {
      const address = rewrite(input.url);
      const request = address === input.url ? input : new PageRequest(address, input);
      return previousFetch.call(global, request, init);
    }
    return previousFetch.call(global, rewrite(String(input)), init);
  };
  global.fetch = routedFetch as typeof fetch;

  const xhr = global.XMLHttpRequest?.prototype;
  if (xhr) {
    const previousOpen = xhr.open as (
      this: XMLHttpRequest,
      method: string,
      url: string,
      ...rest: unknown[]
    ) => void;
    xhr.open = function open(
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ): void {
      previousOpen.call(this, method, rewrite(String(url)), ...rest);
    } as XMLHttpRequest['open'];
  }
}
