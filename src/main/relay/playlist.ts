/** HLS playlist handling of the relay: which answers are playlists and how their addresses are rewritten. */

const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;
const URI_ATTRIBUTE = /URI="([^"]*)"/g;
const HLS_START = /^\uFEFF?\s*#EXTM3U/;

/** The lower-cased extension of an address's last path segment, or null. */
export function extensionOf(url: URL): string | null {
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const match = EXTENSION.exec(last);
  return match ? (match[1] as string).toLowerCase() : null;
}

/** Whether an answer is to be read as a playlist: by its content type, else by the address's extension. */
export function isPlaylist(contentType: string | null, extension: string | null): boolean {
  return (
    (contentType !== null && /mpegurl/i.test(contentType)) || extension === 'm3u8' || extension === 'm3u'
  );
}

/** Whether a playlist's text is an HLS playlist (after an optional byte-order mark and white space). */
export function isHlsText(text: string): boolean {
  return HLS_START.test(text);
}

/**
 * Rewrites every address of a playlist through `entryOf`: URI lines and the URI attributes of "#EXT"
 * tags. Lines are joined with line feeds; carriage returns before them are dropped.
 */
export function rewritePlaylist(text: string, entryOf: (uri: string) => string): string {
  const lines = text.split('\n');
  return lines
    .map((raw, i) => {
      const line = raw.endsWith('\r') && i < lines.length - 1 ? raw.slice(0, -1) : raw;
      const trimmed = line.trim();
      if (trimmed === '') return line;
      if (trimmed.startsWith('#')) {
        if (!trimmed.startsWith('#EXT')) return line;
        return line.replace(URI_ATTRIBUTE, (_all, uri: string) => `URI="${entryOf(uri)}"`);
      }
      return entryOf(trimmed);
    })
    .join('\n');
}
