/*
 * Checks how M3U attributes become a number of days and a catch-up form, and how a form and two
 * moments become a replay address. Small tables pin single rules for reading, formatting,
 * appending and building. The widest case instead compares the template filler with a slower
 * pattern-based model written inside the test. Expected dates come from moments built with the
 * local-time `Date` constructor, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { catchupBuilder, m3uBuilder, m3uCatchup } from './m3u';
import { fillCatchupTemplate } from './template';
import { xtreamCatchup } from './xtream';
import { seededRandom } from '../testing/varied-names';

const MIN = 60_000;

describe('m3uCatchup', () => {
  // Days that are given but unusable drop the catch-up instead of falling back to 1, the value for
  // days left out. "2.5" and "two" fail the whole-number pattern, while " 0 " passes it and is
  // then refused for not being above zero. A lone timeshift supplies both the type and the days.
  it.each([
    [
      'a template without a word',
      { catchupSource: 'http://h/a?s={utc}' },
      { archive: 1, catchup: { type: 'default', source: 'http://h/a?s={utc}' } },
    ],
    ['only a timeshift of 2', { timeshift: '2' }, { archive: 2, catchup: { type: 'shift' } }],
    ['a word without days', { catchup: 'shift' }, { archive: 1, catchup: { type: 'shift' } }],
    [
      'flussonic-hls in capitals',
      { catchup: ' FLUSSONIC-HLS ', catchupDays: '3' },
      { archive: 3, catchup: { type: 'flussonic' } },
    ],
    ['days written as 2.5', { catchup: 'shift', catchupDays: '2.5' }, undefined],
    ['days written as a word', { catchup: 'shift', catchupDays: 'two' }, undefined],
    ['zero days', { catchup: 'shift', catchupDays: ' 0 ' }, undefined],
    ['an unknown word', { catchup: 'archive', catchupSource: 'http://h/a' }, undefined],
    ['the word of a property of every object', { catchup: 'constructor' }, undefined],
    ['the word of the prototype', { catchup: ' __proto__ ' }, undefined],
    [
      'a word in capitals with days around white space',
      { catchup: 'Shift', catchupDays: ' 4 ' },
      { archive: 4, catchup: { type: 'shift' } },
    ],
    ['a default without a template', { catchup: 'default' }, undefined],
    ['a template that is no stream address', { catchupSource: 'javascript://x' }, undefined],
  ])('%s', (_name, fields, expected) => {
    // The fields are spread over one base entry whose address suits the shift and flussonic forms
    // alike, so an undefined result comes from the attributes and not from the address.
    expect(m3uCatchup({ url: 'http://h/live/index.m3u8?token=t', ...fields })).toEqual(expected);
  });

  it('reads an Xtream live address of an M3U list as the panel forms', () => {
    const fields = m3uCatchup({ url: 'http://h:8080/live/us%20er/pw/42.ts', catchup: 'xc' });
    expect(fields).toEqual({ archive: 1, catchup: { type: 'xc' } });
    const start = new Date(2024, 0, 5, 20, 0).getTime();
    // The name is decoded from the live address and encoded anew for each form, hence "us%20er" in
    // the path but "us+er" in the query. The third argument is 0 because the panel forms use only
    // start and end.
    const pair = m3uBuilder('http://h:8080/live/us%20er/pw/42.ts', { type: 'xc' })!(
      start,
      start + 90 * MIN,
      0,
    );
    expect(pair).toEqual({
      primary: 'http://h:8080/timeshift/us%20er/pw/90/2024-01-05:20-00/42.ts',
      php: 'http://h:8080/streaming/timeshift.php?username=us+er&password=pw&stream=42&start=2024-01-05%3A20-00&duration=90',
    });
    // The shape needs digits as the stream id: "just" and "a" could be name and password, but
    // "path" is no number.
    expect(m3uCatchup({ url: 'http://h/just/a/path.ts', catchup: 'xc' })).toBeUndefined();
  });

  // For this type `m3uCatchup` tests only the shape of the address and builds nothing. The two
  // answers must agree, or a channel would offer an archive with no address to play, or hide one
  // that has it.
  it('gives Xtream catch-up exactly where a replay address can be made', () => {
    // Near misses sit beside good shapes: a malformed escape such as "%ZZ" is kept as written and
    // still passes, while an empty ending, a fragment or a segment too many does not.
    const lives = [
      'http://h:8080/live/u/p/42.ts',
      'https://h/u/p/42',
      'http://h/u/p/42.m3u8?token=a&b=c',
      'http://h/live/us%ZZer/p%/7.ts',
      'http://h/live/u/p/x42.ts',
      'http://h/live/u/p/42.ts.bak',
      'http://h/live/u/p/42.',
      'http://h/a/b/c/d/42.ts',
      'http://h/42.ts',
      'rtmp://h/live/u/p/42',
      'HTTP://H/LIVE/U/P/42.TS',
      'http://h/live/u/p/42#frag',
    ];
    for (const url of lives) {
      const builder = m3uBuilder(url, { type: 'xc' });
      const replayable = builder !== null && builder(0, 0, 0) !== null;
      expect(m3uCatchup({ url, catchup: 'xc' }) !== undefined, url).toBe(replayable);
    }
  });
});

describe('replay addresses', () => {
  // Single-digit month, day, hour, minute and second make a missing zero pad show up in the
  // expected text.
  const start = new Date(2024, 2, 2, 9, 5, 7).getTime();

  // In "Y%%m" the pair "%%" is taken first and gives "%", so the "m" after it still stands for the
  // month: "2024%03". A duration of 5400 seconds divided by 60 gives 90. Single letters keep their
  // case, as {m} is the month and {M} the minute.
  it.each([
    [
      'a formatted start',
      'http://h/a?t={utc:%Y%m%d%H%M%S}',
      start,
      start + 90 * MIN,
      start,
      'http://h/a?t=20240302090507',
    ],
    [
      'a duration in minutes',
      'http://h/a?d={duration:60}',
      start,
      start + 90 * MIN,
      start,
      'http://h/a?d=90',
    ],
    [
      'an offset for a start 10 minutes ago',
      'http://h/a?o=${offset}',
      start,
      start,
      start + 10 * MIN,
      'http://h/a?o=600',
    ],
    [
      'bare seconds and fields',
      'http://h/{Y}/{m}/{d}/{H}-{M}-{S}?s=${START}&e={utcend}',
      start,
      start + 1000,
      0,
      `http://h/2024/03/02/09-05-07?s=${start / 1000}&e=${start / 1000 + 1}`,
    ],
    ['a literal percent', 'http://h/a?f={start:Y%%m}', start, start, start, 'http://h/a?f=2024%03'],
  ])('%s', (_name, template, s, e, now, expected) => {
    expect(fillCatchupTemplate(template, 'http://h/live', s, e, now, false)).toBe(expected);
  });

  // An "&" is put in only when the live address already has a "?" and the text starts with neither
  // "?" nor "&". Otherwise the text is joined on as it stands.
  it.each([
    [
      'a live address with a query and a plain text',
      'http://h/l.ts?x=1',
      'utc={utc}',
      'http://h/l.ts?x=1&utc=0',
    ],
    ['a text that begins with "&"', 'http://h/l.ts?x=1', '&utc={utc}', 'http://h/l.ts?x=1&utc=0'],
    ['a live address without a query', 'http://h/l.ts', '?utc={utc}', 'http://h/l.ts?utc=0'],
  ])('appends after %s', (_name, live, template, expected) => {
    expect(fillCatchupTemplate(template, live, 0, 0, 0, true)).toBe(expected);
  });

  it.each([
    [
      'shift on an address with a query',
      'http://h/l.ts?tok=1',
      { type: 'shift' as const },
      'http://h/l.ts?tok=1&utc=1000&lutc=1300',
    ],
    [
      'flussonic hls',
      'http://h/ch/index.m3u8?token=abc',
      { type: 'flussonic' as const },
      'http://h/ch/index-1000-60.m3u8?token=abc',
    ],
    [
      'flussonic mpegts',
      'http://h/ch/mpegts',
      { type: 'flussonic' as const },
      'http://h/ch/timeshift_abs-1000.ts',
    ],
  ])('builds %s', (_name, live, form, expected) => {
    // Milliseconds are floored to seconds, giving 1000 and 1300, and the flussonic list address
    // also carries the length, 60.
    expect(m3uBuilder(live, form)!(1_000_000, 1_060_000, 1_300_000)).toEqual({ primary: expected });
  });

  it('fills every template as each placeholder pattern in turn would, those absent passed over', () => {
    // Each name's patterns run over the text the one before left, so a format's output can make a
    // later name's placeholder; the fill must match this plain form on any text.
    const byPatterns = (template: string, s: number, e: number, now: number): string => {
      // The model works out its own fields instead of calling `localFields`, so a mistake there
      // would show as a difference.
      const fields = (ms: number) => {
        const t = new Date(ms);
        const two = (n: number) => String(n).padStart(2, '0');
        const f: Record<string, string> = {
          Y: String(t.getFullYear()).padStart(4, '0'),
          m: two(t.getMonth() + 1),
          d: two(t.getDate()),
          H: two(t.getHours()),
          M: two(t.getMinutes()),
          S: two(t.getSeconds()),
        };
        return f;
      };
      // The order of the alternatives matters: "%%" must be tried before a "%" with a letter, and
      // the lone "%" last, which is kept as it is.
      const format = (text: string, f: Record<string, string>) =>
        text.replace(/%%|%?([YmdHMS])|%/g, (all, letter?: string) =>
          all === '%%' ? '%' : letter !== undefined ? f[letter]! : all,
        );
      let text = template;
      const moments: [string[], number][] = [
        [['start', 'utc', 'utcstart'], s],
        [['end', 'stop', 'utcend'], e],
        [['now', 'lutc', 'timestamp'], now],
      ];
      // Same order of names as the filler's own table. With "{now:{lut}c}" the format ends at the
      // first "}", leaving "{lutc}", which is filled only because "lutc" comes after "now".
      for (const [names, ms] of moments)
        for (const name of names) {
          // A function gives the replacement, since a format may hold "$&" or the like, which a
          // replacement string would expand.
          text = text.replace(new RegExp(`\\$?\\{${name}\\s*:\\s*([^}]*)\\}`, 'gi'), (_a, f: string) =>
            format(f, fields(ms)),
          );
          text = text.replace(new RegExp(`\\$?\\{${name}\\}`, 'gi'), () => String(Math.floor(ms / 1000)));
        }
      text = text.replace(/\$?\{(duration|offset)(?:\s*:\s*(\d+))?\}/gi, (_a, name: string, d?: string) => {
        const seconds =
          name.toLowerCase() === 'duration' ? Math.floor((e - s) / 1000) : Math.floor((now - s) / 1000);
        // An end before the start counts as 0 seconds, and a divisor of 0 counts as 1.
        return String(Math.floor(Math.max(0, seconds) / Math.max(1, d === undefined ? 1 : Number(d))));
      });
      const start = fields(s);
      // Single letters come last and take the start moment, with no "i" flag, so that {m} and {M}
      // stay apart.
      return text.replace(/\{([YmdHMS])\}/g, (_a, letter: string) => start[letter]!);
    };
    // Fragments such as "ut" and "c}" can join into a placeholder. The wide spaces count as white
    // space in a pattern, whereas "ſ" must not pass for an "s" although its upper case is "S".
    const pieces = [
      '{',
      '}',
      '$',
      ':',
      ' ',
      '\u00a0',
      '\u3000',
      '%',
      '%%',
      'Y',
      'm',
      'S',
      'x',
      '/',
      '?',
      '&',
      '=',
      '0',
      'utc',
      'UTC',
      'uTc',
      'lutc',
      'utcstart',
      'utcend',
      'start',
      'END',
      'stop',
      'now',
      'timestamp',
      'duration',
      'Offset',
      'ut',
      'c}',
      'ſ',
      'İ',
      'ǅ',
    ];
    const random = seededRandom(17);
    // The handwritten templates come first so that nested placeholders are covered whatever the
    // random joins produce.
    const templates = [
      'http://h/a?s={utc}&l={lutc}',
      'http://h/{start:{utc}}/{stop : Y-m-d}',
      '{start:{utcS}:x}{start:{Utc}}',
      // A format's output that makes a placeholder of what follows it.
      'http://h/a?t={utc:{ut}c}&n={now:{lut}c}',
      ...Array.from({ length: 3_000 }, () =>
        Array.from(
          { length: 1 + Math.floor(random() * 14) },
          () => pieces[Math.floor(random() * pieces.length)],
        ).join(''),
      ),
    ];
    // The three moments differ so that a mix-up shows: the duration is 3654 seconds and the offset
    // 90054.
    const [s, e, now] = [start + 7_000, start + 3_600_000 + 61_000, start + 90_061_000];
    // Differing templates are gathered rather than asserted one by one, so a failure lists them
    // together.
    const differing = templates.filter(
      (t) => fillCatchupTemplate(t, 'http://h/live', s, e, now, false) !== byPatterns(t, s, e, now),
    );
    expect(differing).toEqual([]);
  });

  it('gives a 20-second programme one minute, and Xtream channels the panel forms of their playlist', () => {
    const s = new Date(2024, 0, 5, 20, 0).getTime();
    expect(xtreamCatchup('http://p', 'u', 'p', '7', s, s + 20_000).primary).toBe(
      'http://p/timeshift/u/p/1/2024-01-05:20-00/7.ts',
    );
    const build = catchupBuilder(
      { host: 'p.test', username: 'u', password: 'p' },
      { url: 'x', streamId: '7' },
    );
    expect(build!(s, s + 60 * MIN, s)!.primary).toBe('http://p.test/timeshift/u/p/60/2024-01-05:20-00/7.ts');
    // With neither a stream id nor a catch-up form there is nothing to build from.
    expect(catchupBuilder({}, { url: 'http://h/l.ts' })).toBeNull();
  });
});
