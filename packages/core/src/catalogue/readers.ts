/**
 * Catalogue readers: over the panel's JSON list (the page's own reader), and over a list the desktop
 * shell downloads as table text and hands over in chunks.
 */
import type { ProviderAccess } from '../providers/access';
import { LIST_TIMEOUT_MS, PLAYER_UA } from '../providers/limits';
import { syncError } from '../providers/sync-error';
import { decodeVodTable, rawRows } from './rows';
import type { CatalogReader, CatalogRow, ListEndpoint } from './types';

export interface JsonReaderOptions {
  /** How long one list may take (the list time-out by default). */
  timeoutMs?: number;
}

/**
 * The reader over the panel's JSON lists, read as they arrive: one batch per piece of the list,
 * its rows made as they are read.
 */
export function jsonCatalogReader(access: ProviderAccess, options: JsonReaderOptions = {}): CatalogReader {
  const timeoutMs = options.timeoutMs ?? LIST_TIMEOUT_MS;
  return {
    async *readRows(url: string, endpoint: ListEndpoint): AsyncGenerator<Iterable<CatalogRow>> {
      for await (const entries of access.askPanelListAt(url, endpoint, { timeoutMs })) yield rawRows(entries);
    },
    askUsable: access.askUsable,
  };
}

/** The table download of a desktop shell that offers one. */
export interface CatalogBridge {
  /**
   * Downloads the list as table text; answers how many rows it holds and a handle on it. A list the
   * shell cannot read fails with an error whose `code` is "malformed".
   */
  fetchCatalog(url: string, userAgent: string): Promise<{ rows: number; handle: string }>;
  /** At most `size` units of the text from `offset`, cut at a row's end, and where the next begins. */
  readChunk(handle: string, offset: number, size: number): Promise<{ text: string; next: number }>;
  discard(handle: string): void | Promise<void>;
}

/** The most units of table text asked for at a time. */
export const CHUNK_UNITS = 2_097_152;

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** The reader over the shell's table download: one batch per chunk. */
export function tableCatalogReader(bridge: CatalogBridge, access: ProviderAccess): CatalogReader {
  return {
    async *readRows(url: string, endpoint: ListEndpoint): AsyncGenerator<Iterable<CatalogRow>> {
      let download: { rows: number; handle: string };
      try {
        download = await bridge.fetchCatalog(url, PLAYER_UA);
      } catch (error) {
        if (codeOf(error) === 'malformed') throw syncError({ kind: 'malformed', endpoint });
        throw error;
      }
      const { rows: announced, handle } = download;
      try {
        let offset = 0;
        let decoded = 0;
        for (;;) {
          const { text, next } = await bridge.readChunk(handle, offset, CHUNK_UNITS);
          if (text === '') break;
          const rows = decodeVodTable(text);
          decoded += rows.length;
          offset = next;
          yield rows;
        }
        if (decoded !== announced) throw new Error(`Catalog decoded ${decoded} rows of ${announced}`);
      } finally {
        try {
          await bridge.discard(handle);
        } catch {
          // The handle goes with the shell's own clean-up.
        }
      }
    },
    askUsable: access.askUsable,
  };
}
