/*
 * Checks the plain records from which a live player's buttons and chips are drawn, without
 * rendering anything. Texts and callbacks go in; the tests read back icon, label, caption and
 * disabled state, then press the buttons to see which callback runs. The last test checks the
 * route that opens the guide.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelControls,
  liveControls,
  liveWays,
  openChannelGuide,
  type LiveControlTexts,
} from './live-controls';

const TEXTS: LiveControlTexts = {
  skipBack: (n) => `Back ${n} seconds`,
  rewindCaption: (n) => `\u2212${n} s`,
  play: 'Play',
  pause: 'Pause',
  nextChannel: 'Next channel',
  nextCaption: 'CH +',
  previousChannel: 'Previous channel',
  previousCaption: 'CH -',
  goLive: 'Go live',
  liveCaption: 'Live',
};
const WAYS = { guide: 'Guide', audio: 'Audio', cast: 'Cast', pictureInPicture: 'Picture in picture' };

describe('the live control records', () => {
  it.each([
    [true, 'play', 'Play'],
    [false, 'pause', 'Pause'],
  ])('pause when paused is %s: the %s glyph with "%s"', (paused, icon, label) => {
    const onPause = vi.fn();
    const { back, pause } = liveControls(TEXTS, { paused, onPause });
    expect(pause).toMatchObject({ icon, label, primary: true });
    // `onPress` is optional on a control; if it were missing, nothing would be called and the next
    // expectation would fail.
    pause.onPress?.();
    expect(onPause).toHaveBeenCalledOnce();
    // No `onRewind` was given, so the button is still there but disabled. The 30 comes from
    // `liveControls`, which passes it to both text functions.
    expect(back).toMatchObject({
      icon: 'skipBack',
      label: 'Back 30 seconds',
      caption: '\u221230 s',
      disabled: true,
    });
  });

  it('rewinds when a rewind is given', () => {
    const onRewind = vi.fn();
    const { back } = liveControls(TEXTS, { paused: false, onPause: vi.fn(), onRewind });
    expect(back.disabled).toBe(false);
    back.onPress?.();
    expect(onRewind).toHaveBeenCalledOnce();
  });

  it.each([
    [true, true],
    [false, false],
  ])('channel up and down zap, and go live is disabled at live (%s)', (atLive, disabled) => {
    const zap = vi.fn();
    const goToLive = vi.fn();
    const { up, edge, down } = channelControls(TEXTS, { zap, goToLive, atLive });
    expect([up, edge, down].map((c) => [c.icon, c.label, c.caption])).toEqual([
      ['channelUp', 'Next channel', 'CH +'],
      ['skipForward', 'Go live', 'Live'],
      ['channelDown', 'Previous channel', 'CH -'],
    ]);
    expect(edge.disabled).toBe(disabled);
    up.onPress?.();
    down.onPress?.();
    // Pressed in both rows, even where the button is disabled: `disabled` is only a flag on the
    // record, and the handler stays attached.
    edge.onPress?.();
    // Up asks for direction 1 and down for -1, in the order they were pressed.
    expect(zap.mock.calls).toEqual([[1], [-1]]);
    expect(goToLive).toHaveBeenCalledOnce();
  });
});

describe('liveWays', () => {
  const act = () => undefined;
  // The third row passes its ways in another order than the chips come out, so the order belongs
  // to `liveWays`. A null way drops its chip just as an absent one does.
  it.each([
    ['the guide alone', {}, ['guide']],
    ['the guide and the tracks', { onTracks: act }, ['guide', 'tracks']],
    ['every chip, in order', { onPip: act, onCast: act, onTracks: act }, ['guide', 'tracks', 'cast', 'pip']],
    ['no chip for a way that cannot open', { onTracks: null, onCast: null, onPip: act }, ['guide', 'pip']],
  ])('%s', (_name, ways, keys) => {
    const chips = liveWays(WAYS, { onGuide: act, ...ways });
    expect(chips.map((chip) => chip.key)).toEqual(keys);
  });

  it('labels each chip', () => {
    const chips = liveWays(WAYS, { onGuide: act, onTracks: act, onCast: act, onPip: act });
    // The tracks chip takes its label from the `audio` text, and the chip with key 'pip' has the
    // icon 'pictureInPicture'.
    expect(chips.map((chip) => [chip.icon, chip.label])).toEqual([
      ['guide', 'Guide'],
      ['tracks', 'Audio'],
      ['cast', 'Cast'],
      ['pictureInPicture', 'Picture in picture'],
    ]);
  });
});

describe('openChannelGuide', () => {
  it('pushes the guide with the group and the channel, over the current screen with the desk beneath', () => {
    const router = { push: vi.fn() };
    openChannelGuide(router, { group: 'News & Talk', key: 'p1:101' });
    // The group goes in as a raw parameter, with its '&' and spaces not encoded.
    expect(router.push.mock.calls).toEqual([
      ['/live/guide', { group: 'News & Talk', channel: 'p1:101' }, { anchored: true }],
    ]);
  });
});
