/*
 * Runs the file-backed opener against real files in a temporary folder, checking both its answer
 * and what it wrote. The two ways of refusing differ: a refusing file beside the target stops the
 * write, while the refusing argument still lets it happen.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fileOpener, refusingFileOf } from './opener';

describe('the test opener', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-opener-'));
  // Force lets this succeed when the file is already gone, and it clears up after a failed
  // assertion.
  afterEach(() => rmSync(refusingFileOf(join(dir, 'opened.txt')), { force: true }));

  it('writes each address it takes, and refuses while the refusing file exists', async () => {
    const file = join(dir, 'opened.txt');
    const open = fileOpener(file);
    expect(await open('https://one.invalid/')).toBe(true);
    writeFileSync(refusingFileOf(file), '');
    expect(await open('mailto:two@example.com')).toBe(false);
    rmSync(refusingFileOf(file));
    expect(await open('https://three.invalid/')).toBe(true);
    // The mailto address is missing because the refusing file is checked before anything is
    // appended.
    expect(readFileSync(file, 'utf8')).toBe('https://one.invalid/\nhttps://three.invalid/\n');
  });

  it('writes each address and answers false when it refuses', async () => {
    const file = join(dir, 'refused.txt');
    const open = fileOpener(file, true);
    expect(await open('mailto:one@example.com')).toBe(false);
    expect(await open('mailto:two@example.com')).toBe(false);
    expect(readFileSync(file, 'utf8')).toBe('mailto:one@example.com\nmailto:two@example.com\n');
  });
});
