/**
 * A fixed time zone for one test file: local days, midnights and clock texts then read the same on
 * every machine. Call it at the top of the file, before any local time is taken; the zone is put back
 * after the file.
 */
import { afterAll } from 'vitest';

export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  const taken = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (taken !== zone) throw new Error(`the time zone ${zone} did not take effect (${taken})`);
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
