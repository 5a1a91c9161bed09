/*
 * Saves values of awkward content and size from the page of a real shell and checks that they come
 * back unchanged. The first case starts the shell and saves `VALUES`; the later cases use the same
 * shell, and the second reads those same entries, so the order of the cases matters. Long values
 * are compared as booleans, which keeps their text out of the failure output.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { reloaded, startShell, type Shell } from './harness';

type Desktop = {
  store: {
    load(most?: number): Record<string, string>;
    longKeys(most: number): string[];
    read(key: string): string | undefined;
    save(key: string, value: string | null): void;
    saved(key: string, length: number): Promise<boolean>;
  };
};
declare const vaxoraDesktop: Desktop;

/** Values that the whole-bucket answer must carry unchanged: lengths in bytes and characters differ. */
const VALUES: [string, string][] = [
  ['e2e.plain', '{"state":{"a":"b:c"},"version":6}'],
  ['e2e.beyond ascii', 'Ελληνικά, 中文, chaînes, 😀'],
  ['e2e.cut emoji \ud83d', 'a title cut in half: \ud83d and a stray \ude00'],
  ['e2e.large', `${'ü'.repeat(1_500_000)}|${'x'.repeat(2_500_000)}`],
  ['e2e.after', 'the entry after the large one'],
];

describe('a whole bucket loaded by the page of the real shell', () => {
  let shell: Shell | undefined;
  afterAll(async () => {
    await shell?.stop();
  });

  it('reads back after a reload every value as it was saved, in the order the shell took them', async () => {
    shell = await startShell();
    await shell.page.evaluate((values: [string, string][]) => {
      for (const [key, value] of values) vaxoraDesktop.store.save(key, value);
    }, VALUES);
    await reloaded(shell.page);
    const loaded = await shell.page.evaluate(() =>
      Object.entries(vaxoraDesktop.store.load()).filter(([key]) => key.startsWith('e2e.')),
    );
    // A save of another key goes while a long value crosses in pieces, so the shell takes it first.
    const order = ['e2e.plain', 'e2e.beyond ascii', 'e2e.cut emoji \ud83d', 'e2e.after', 'e2e.large'];
    expect(loaded.map(([key]) => key)).toEqual(order);
    // Compared one by one, so a failure names the entry instead of printing megabytes.
    const held = new Map(loaded);
    for (const [key, value] of VALUES) {
      // The length check tells a cut or padded value from one with changed characters.
      expect(held.get(key)?.length, key).toBe(value.length);
      expect(held.get(key) === value, key).toBe(true);
    }
  }, 120_000);

  it('loads up to a length, names the longer values and reads each of them whole', async () => {
    // Lies between the sizes in use: `e2e.large` has 1,500,000 + 1 + 2,500,000 = 4,000,001
    // characters, the others fewer than a hundred.
    const most = 1_000_000;
    // An `undefined` would not survive as itself on the way back from the page as JSON, so a value
    // not found is sent as null.
    const found = await shell!.page.evaluate(
      (most, keys) => ({
        short: Object.keys(vaxoraDesktop.store.load(most)).filter((key) => key.startsWith('e2e.')),
        long: vaxoraDesktop.store.longKeys(most).filter((key) => key.startsWith('e2e.')),
        read: keys.map((key) => vaxoraDesktop.store.read(key) ?? null),
        absent: vaxoraDesktop.store.read('e2e.never saved') ?? null,
      }),
      most,
      VALUES.map(([key]) => key),
    );
    expect(found.short).toEqual(VALUES.filter(([, v]) => v.length <= most).map(([key]) => key));
    expect(found.long).toEqual(['e2e.large']);
    for (const [index, [key, value]] of VALUES.entries()) expect(found.read[index] === value, key).toBe(true);
    expect(found.absent).toBeNull();
  }, 120_000);

  it('tells a long value saved only once a read finds it whole, the saves after it too', async () => {
    const found = await shell!.page.evaluate(async () => {
      const long = `${'ß'.repeat(1_200_000)}|${'y'.repeat(1_300_000)}`;
      const answers: boolean[] = [];
      for (let round = 0; round < 3; round += 1) {
        // The round's digit changes the content but not the length, 2,500,002 characters each
        // time, so a leftover of the round before would pass the length check and fail the
        // comparison.
        const value = `${round}${long}`;
        vaxoraDesktop.store.save('e2e.saved long', value);
        vaxoraDesktop.store.save('e2e.saved after', `after ${round}`);
        const held = await vaxoraDesktop.store.saved('e2e.saved long', value.length);
        // One character more than was saved: a true here would mean that the answer ignores the
        // length.
        const other = await vaxoraDesktop.store.saved('e2e.saved long', value.length + 1);
        answers.push(
          held &&
            !other &&
            vaxoraDesktop.store.read('e2e.saved long') === value &&
            vaxoraDesktop.store.read('e2e.saved after') === `after ${round}`,
        );
      }
      return answers;
    });
    expect(found).toEqual([true, true, true]);
  }, 120_000);
});
