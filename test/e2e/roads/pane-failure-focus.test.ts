// The desk's pane walked with the keys while its channel fails: the focus on the pane's Pause button,
// which goes with the picture, lands on the failure block's "Try again" beside it rather than on the
// page's heading, and Enter there plays the channel again once the provider serves it, the focus
// staying in the pane as the block goes. A failure while the focus is elsewhere on the desk leaves
// the focus where it is.
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { focusedName, hear, paneStopped, playOnDesk, roadEnd, tabTo, within } from './road';

const road = keptRoadOfEachRun();
const CHANNEL = 'GB, Sport One';

/** The provider no longer has the channel, and the stream open now ends. */
function fail(): void {
  const { provider } = road();
  provider.switches.only = /\/live\/.*\/101\./;
  provider.switches.failStatus = 404;
  provider.closeConnections();
}

describe.each(SIZES)('the pane of a channel that fails under the keys, at $width × $height', (size) => {
  it('hands the focus of its vanished controls to "Try again", and leaves any other focus', async () => {
    const { provider } = road();
    const page = await road().start(size);
    const heard = await hear(page);
    await playOnDesk(page, provider, CHANNEL);

    // The focus on Pause: the block that takes the picture's place takes it.
    await tabTo(page, 'Pause');
    fail();
    expect(await within('the block over the pane', 40_000, () => paneStopped(page))).toBe(
      'Channel not found',
    );
    await within('the focus on "Try again"', 10_000, async () =>
      (await focusedName(page)) === 'Try again' ? true : undefined,
    );
    expect(await screenshot(page, `road-pane-failure-focus-${size.width}`)).toBeGreaterThan(2);
    provider.resetSwitches();
    await page.keyboard.press('Enter');
    await within('the channel playing again', 30_000, async () =>
      (await paneStopped(page)) === undefined && (await page.$('[aria-label="Pause"]')) !== null
        ? true
        : undefined,
    );
    // "Try again" went with the block: the focus it held stays in the pane, on its well, and goes
    // on from there to the pane's controls.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect((await focusedName(page)).replace(/[\u2066-\u2069]/g, '')).toBe(`${CHANNEL}, full screen`);
    await tabTo(page, 'Pause');

    // The focus on a category row: a failure leaves it there.
    await within('the focus in the category column', 20_000, async () => {
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      return (await focusedName(page)).startsWith('GB, Sport, ') ? true : undefined;
    });
    const row = await focusedName(page);
    fail();
    expect(await within('the block over the pane again', 40_000, () => paneStopped(page))).toBe(
      'Channel not found',
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await focusedName(page)).toBe(row);
    provider.resetSwitches();
    await roadEnd(page, heard, `road-pane-failure-focus-end-${size.width}`);
    await heard.stop();
  }, 240_000);
});
