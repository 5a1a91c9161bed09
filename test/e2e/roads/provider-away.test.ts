// The provider goes away while a channel plays in the desk's pane, walked with the keys alone: the
// pane says it cannot reach the provider; "Try again" while the provider is still away brings the
// same block back with the focus on its "Try again" again (not on the picture's press area under
// the block, where Enter would open the full screen); once the provider is back at its address,
// Enter there plays the channel again.
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { besides, focusedName, hear, paneStopped, playOnDesk, roadEnd, tabTo, within } from './road';

const road = keptRoadOfEachRun();
const CHANNEL = 'GB, Sport One';

/** The logos asked while the provider was away, which the picture proxy answers 502 (rows draw their fallbacks). */
const GONE_PICTURE = /^http:\/\/\w+\.vimage\.localhost\/images\/\d+\.png\)$/;

describe.each(SIZES)('the provider away while the pane plays, at $width × $height', (size) => {
  it('says so, keeps "Try again" under the keys while away, and plays once it is back', async () => {
    let { provider } = road();
    const page = await road().start(size);
    const heard = besides(await hear(page), GONE_PICTURE);
    await playOnDesk(page, provider, CHANNEL);
    await provider.close();
    expect(await within('the block over the pane', 60_000, () => paneStopped(page))).toBe(
      'Can’t reach the provider',
    );

    // Tried again while the provider is still away: the block goes while the channel is tuned,
    // then comes back, and the focus is on its "Try again" once more.
    await tabTo(page, 'Try again');
    await page.keyboard.press('Enter');
    await within('the block gone for the new try', 10_000, async () =>
      (await paneStopped(page)) === undefined ? true : undefined,
    );
    expect(await within('the block back', 60_000, () => paneStopped(page))).toBe('Can’t reach the provider');
    await within('the focus on "Try again" again', 10_000, async () =>
      (await focusedName(page)) === 'Try again' ? true : undefined,
    );
    expect(await screenshot(page, `road-provider-away-${size.width}`)).toBeGreaterThan(2);

    // Back at the same address: Enter where the focus stands plays the channel.
    provider = await road().providerBack();
    await page.keyboard.press('Enter');
    await within('the channel playing again', 30_000, async () =>
      (await paneStopped(page)) === undefined && (await page.$('[aria-label="Pause"]')) !== null
        ? true
        : undefined,
    );
    await roadEnd(page, heard, `road-provider-away-back-${size.width}`);
    await heard.stop();
  }, 240_000);
});
