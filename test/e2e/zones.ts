/**
 * Time zones in which a window's clock reads a chosen time of day. The stand-ins place their guides
 * and their sport day around the real moment, so a test that counts what a day holds runs its window
 * in a zone where the moment reads the hour the test needs, whatever hour the machine's clock reads.
 */

/** Zones of one offset all year: every whole hour, and the halves and quarters that no summer moves. */
const FIXED_ZONES: readonly string[] = [
  ...Array.from({ length: 27 }, (_, i) => i - 12).map((h) =>
    h === 0 ? 'Etc/UTC' : `Etc/GMT${h > 0 ? '-' : '+'}${Math.abs(h)}`,
  ),
  'Pacific/Marquesas',
  'Asia/Tehran',
  'Asia/Kabul',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Yangon',
  'Australia/Eucla',
  'Australia/Darwin',
];

/** Minutes into the day that `at` reads in `zone`. */
export function minutesIn(zone: string, at: number): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return part('hour') * 60 + part('minute');
}

/** The zone of one offset in which `at` reads nearest to `hours` into the day (12.5 is 12:30). */
export function zoneReading(hours: number, at: number = Date.now()): string {
  const want = Math.round(hours * 60);
  const apart = (zone: string) => {
    const d = Math.abs(minutesIn(zone, at) - want) % (24 * 60);
    return Math.min(d, 24 * 60 - d);
  };
  return FIXED_ZONES.reduce((best, zone) => (apart(zone) < apart(best) ? zone : best));
}

/**
 * A zone in which `at` reads about noon: then the hours on both sides of now that the stand-ins fill
 * are all today's, and a day's first hours lie well behind.
 */
export const middayZone = (at: number = Date.now()): string => zoneReading(12, at);

/**
 * Makes this test process's clock read about noon, and so every window it starts from now on, which
 * takes its zone from the process's: for a test file that counts hours on both sides of now on the
 * test's side too. Call it before anything reads the local time. Gives the zone.
 */
export function atMidday(at: number = Date.now()): string {
  const zone = middayZone(at);
  process.env.TZ = zone;
  return zone;
}
