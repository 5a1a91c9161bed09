// The viewing lock's figures, rings and answers on the kit sheet of a test build, in the real shell:
// the figures and rings stay out of what a screen reader is told, a counting answer cannot be pressed,
// and the section looks finished at 1280 × 800.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import { byTestId, openSection, shot, startKitShell, toldOf } from './kit-page';

describe('the viewing lock’s pieces in the window', () => {
  let shell: Shell;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    await shell.page.setViewport({ width: 1280, height: 800 });
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
  });

  it('hides figures and rings from the reader and keeps a counting answer from presses', async () => {
    const { page } = shell;
    await openSection(page, 'lock');
    const hidden = await page.$$eval(
      [
        byTestId('lock-mark'),
        byTestId('panel-tile'),
        byTestId('handover-figure'),
        byTestId('countdown-ring'),
        byTestId('busy-ring'),
      ].join(', '),
      (found) => found.map((e) => e.closest('[aria-hidden="true"]') !== null),
    );
    expect(hidden.length).toBeGreaterThanOrEqual(9);
    expect(hidden.every(Boolean)).toBe(true);
    const told = await until('the answers told', async () => {
      const seen = await toldOf(page, `${byTestId('kit-lock-ways')} [role="button"]`);
      return seen.length >= 4 ? seen : undefined;
    });
    expect(told.map((t) => t.name)).toEqual([
      'Not now',
      'Take over from Ann',
      'Ask again in 7 s',
      'Take over',
    ]);
    expect(told.find((t) => t.name === 'Ask again in 7 s')?.states.disabled).toBe(true);
    await shot(page, 'kit-lock');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
