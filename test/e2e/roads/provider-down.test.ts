// The provider goes down in the middle of a sync: the start-up refresh of a kept login is under way,
// its channel list half sent, when the server stops answering. The kept list stays on the desk and
// the playlists page says the last sync did not work; once the provider is back, a channel plays.
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { addXtream, at, deskSubtitle, hear, pageText, press, roadEnd, shows, watch, besides } from './road';

const road = keptRoadOfEachRun();

/** The logos asked while the provider was gone, which the picture proxy answers 502 (rows draw their fallbacks). */
const GONE_PICTURE = /^http:\/\/\w+\.vimage\.localhost\/images\/\d+\.png\)$/;

describe.each(SIZES)('the provider down during a sync, at $width × $height', (size) => {
  it('keeps the list, says the sync failed, and plays once the provider is back', async () => {
    let { provider } = road();
    const host = new URL(provider.origin).host;
    let page = await road().start(size);
    let heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    // The lists are read again at every start.
    await press(page, 'Settings', { role: 'link' });
    await press(page, 'Refresh channels and guide', { role: 'button', lead: true });
    await press(page, 'Every launch');
    await shows(page, 'Every launch');
    await heard.stop();

    // The next start's refresh: the channel list stops half-way, then the server goes.
    provider.switches.only = /action=get_live_streams/;
    provider.switches.stallAfterBytes = 200;
    page = await road().start(size);
    heard = await hear(page);
    await until(
      'the refresh under way',
      async () =>
        provider.stats.log.some((e) => e.url.includes('get_live_streams') && e.ended === null) || undefined,
    );
    await provider.close();

    // The kept list stays, and the playlist says its last sync did not work.
    expect(await deskSubtitle(page)).toBe(`${host} · 7 channels`);
    await press(page, 'Account', { role: 'link' });
    await at(page, '/account');
    await press(page, host, { role: 'button', lead: true });
    await at(page, '/playlists');
    await shows(page, 'The last sync didn’t work. Check the playlist or remove it.');
    expect(await pageText(page)).toContain('7 channels');
    expect(await screenshot(page, `road-provider-down-${size.width}`)).toBeGreaterThan(2);

    // Back at the same address: the kept channels play.
    provider = await road().providerBack();
    expect(await deskSubtitle(page)).toBe(`${host} · 7 channels`);
    await watch(page, 'GB, Sport One');
    await roadEnd(page, besides(heard, GONE_PICTURE), `road-provider-back-${size.width}`);
    await heard.stop();
  }, 300_000);
});
