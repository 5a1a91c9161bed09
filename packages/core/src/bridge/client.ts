import { SHA256_HEX } from './constants';
import { desktopBridge } from './accessor';

/** The client facts of the desktop build. */
export const edition = 'desktop';
export const storeApp = false;
export const updatesItself = true;

export const clientPlatform = (): string => desktopBridge().platform;
export const clientVersion = (): string => desktopBridge().version;

/** The hardware hash (64 lower-case hexadecimal digits), or null. */
export async function hardwareHint(): Promise<string | null> {
  try {
    const hash = await desktopBridge().hardwareHash();
    return typeof hash === 'string' && SHA256_HEX.test(hash) ? hash : null;
  } catch {
    return null;
  }
}

/** The address to load a picture from. */
export const imageHost = (address: string): string => desktopBridge().imageUrl(address);

/** What of the page's document opening a link needs. */
export interface LinkDocument {
  createElement(tag: 'a'): { href: string; target: string; rel: string; click(): void };
}

/**
 * Opens the maker's download page as an ordinary link of the page; the shell opens it in the system
 * browser. A failure is ignored.
 */
export function openDownloadPage(address: string, doc: LinkDocument | undefined = globalThis.document): void {
  try {
    if (!doc) return;
    const link = doc.createElement('a');
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  } catch {
    // nothing to tell: the user can press again
  }
}
