/**
 * The last lines the browser wrote to its error output. The browser's own words on a renderer that
 * died (out of memory, a failed check, a signal) go nowhere else: they are kept here, a few and
 * bounded, so that the runtime can tell them when the page goes away.
 */

/** What of the browser's error output the tail reads: its text as it comes. */
export interface TextSource {
  on(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
}

export interface BrowserTail {
  /** The last whole lines, oldest first, with the line being written last. */
  lines(): string[];
}

export const TAIL_LINES = 40;
/** A longer line is cut to this many characters: a page can make the browser print anything. */
export const TAIL_LINE_CHARS = 400;

const cut = (line: string): string =>
  line.length > TAIL_LINE_CHARS ? `${line.slice(0, TAIL_LINE_CHARS)}…` : line;

export function keepBrowserTail(source: TextSource | null | undefined): BrowserTail {
  const kept: string[] = [];
  let open = '';
  source?.on('data', (chunk) => {
    const parts = (open + chunk.toString()).split('\n');
    open = cut(parts.pop() ?? '');
    for (const line of parts) {
      if (line.trim() === '') continue;
      kept.push(cut(line));
      if (kept.length > TAIL_LINES) kept.shift();
    }
  });
  return { lines: () => (open.trim() === '' ? [...kept] : [...kept, open]) };
}

/** The runtime's line for a page whose renderer went away, with the browser's last words. */
export function goneLine(tail: BrowserTail): string {
  const lines = tail.lines();
  if (lines.length === 0) return "runtime: the page's renderer went away; the browser said nothing of it";
  return [
    `runtime: the page's renderer went away; the browser's last lines:`,
    ...lines.map((l) => `  ${l}`),
  ].join('\n');
}
