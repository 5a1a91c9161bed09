/**
 * Generated XMLTV guides for tests and measurements: deterministic, any size, produced piece by piece
 * so that a large one is never held whole.
 */

export interface SampleGuideOptions {
  channels: number;
  days: number;
  /** The first programme's start (UTC milliseconds). */
  from: number;
  /** Programme length (default 30 minutes). */
  programmeMs?: number;
  /** Whether to end with the closing tag (default true). */
  closed?: boolean;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function xmltvStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())} +0000`
  );
}

const WORDS = ['News', 'Sport', 'Movie', 'Kids', 'Music', 'Docs', 'Cinema', 'Comedy', 'Nature', 'Travel'];

export function sampleChannelId(i: number): string {
  return `ch${i}.sample`;
}

export function sampleChannelName(i: number): string {
  return `${WORDS[i % WORDS.length]} ${WORDS[Math.floor(i / WORDS.length) % WORDS.length]} ${i}`;
}

/** The guide as pieces of text, one channel element or one channel-day of programmes at a time. */
export function* sampleGuidePieces(options: SampleGuideOptions): Generator<string> {
  const step = options.programmeMs ?? 1_800_000;
  yield '<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="sample">\n';
  for (let c = 0; c < options.channels; c++) {
    yield `  <channel id="${sampleChannelId(c)}">\n    <display-name lang="en">${sampleChannelName(c)}</display-name>\n    <icon src="http://img.example/${c}.png"/>\n  </channel>\n`;
  }
  const perDay = Math.floor(86_400_000 / step);
  for (let c = 0; c < options.channels; c++) {
    for (let day = 0; day < options.days; day++) {
      const parts: string[] = [];
      for (let k = 0; k < perDay; k++) {
        const start = options.from + (day * perDay + k) * step;
        const n = day * perDay + k;
        parts.push(
          `  <programme start="${xmltvStamp(start)}" stop="${xmltvStamp(start + step)}" channel="${sampleChannelId(c)}">\n` +
            `    <title lang="en">${WORDS[(c + n) % WORDS.length]} &amp; friends ${n}</title>\n` +
            `    <sub-title>Part ${n % 7}</sub-title>\n` +
            `    <desc lang="en">Episode ${n} of a long running show about ${WORDS[n % WORDS.length]!.toLowerCase()}, with guests, stories and a look at what comes next in the series.</desc>\n` +
            `    <category lang="en">${WORDS[c % WORDS.length]}</category>\n` +
            `  </programme>\n`,
        );
      }
      yield parts.join('');
    }
  }
  if (options.closed !== false) yield '</tv>\n';
}

export function sampleGuide(options: SampleGuideOptions): string {
  return [...sampleGuidePieces(options)].join('');
}
