// The guide opened from the full-screen player: it opens at the playing channel beside the mini
// player, and its way back (Escape, as the back button) leads to the live desk, where the channel
// goes on in the pane, not to Home.
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { SIZES } from './kept-window';
import { addXtream, at, drawn, hear, pageText, press, roadEnd, selected, shows, watch } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun({ mediaSeconds: 20 });

describe.each(SIZES)('the guide opened from the player, at $width × $height', (size) => {
  it('opens at the channel and leads back to the live desk, the channel playing', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');

    await press(page, 'Live', { role: 'link' });
    await press(page, 'News; World, 2 channels', { role: 'button' });
    await watch(page, 'News 24');
    await press(page, 'Full screen', { role: 'button' });
    await at(page, '/watch');
    await page.mouse.move(size.width / 2, size.height / 2);
    await press(page, 'Guide', { role: 'button' });
    await at(page, '/live/guide');
    await until('the guide at the channel', async () =>
      (await pageText(page)).includes('LIVE · 3 NEWS 24') ? true : undefined,
    );

    await page.keyboard.press('Escape');
    await at(page, '/live');
    await drawn(page, 'Pause', { role: 'button' });
    expect(
      (await selected(page, 'button')).filter(
        (label) => label.startsWith('News 24,') && label.endsWith(', Playing'),
      ),
    ).toHaveLength(1);
    expect(await pageText(page)).not.toMatch(/not playing/i);
    await roadEnd(page, heard, `road-guide-from-player-${size.width}`);
    await heard.stop();
  }, 180_000);
});
