/*
 * Checks both track readers against plain objects, then the subscription to list changes. Each
 * reader is read for its snapshot and then told to choose by place, with the effect looked up on
 * the object it wraps. The fixtures mix named tracks with ones lacking a name or language, which
 * must come out as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { elementTrackReader, hlsTrackReader, watchElementTracks } from './track-readers';

function hlsPlayer() {
  return {
    audioTracks: [
      { id: 0, name: 'English', lang: 'en' },
      { id: 1, name: '', lang: undefined },
    ],
    subtitleTracks: [{ id: 4, name: 'Deutsch', lang: 'de' }],
    audioTrack: 0,
    subtitleTrack: -1,
    subtitleDisplay: false,
  };
}

describe('the HLS track reader', () => {
  it('lists tracks with their ids as text and the chosen ones by place', () => {
    const player = hlsPlayer();
    expect(hlsTrackReader(player).read()).toEqual({
      audio: [
        { id: '0', label: 'English', language: 'en' },
        { id: '1', label: null, language: null },
      ],
      subtitles: [{ id: '4', label: 'Deutsch', language: 'de' }],
      audioId: '0',
      subtitleId: null,
    });
  });

  it.each([
    ['a valid place turns display on and chooses it', 0, { subtitleTrack: 0, subtitleDisplay: true }],
    ['null turns subtitles off', null, { subtitleTrack: -1, subtitleDisplay: false }],
    ['an invalid place does nothing', 3, { subtitleTrack: 7, subtitleDisplay: false }],
  ])('subtitles: %s', (_name, index, after) => {
    // Place 7 is neither a listed track nor the off value −1, so an untouched selection can be
    // told from a changed one. Turning subtitles off writes only `subtitleTrack`; the false
    // display in that row is the starting value.
    const player = { ...hlsPlayer(), subtitleTrack: 7 };
    hlsTrackReader(player).selectSubtitle(index);
    expect({ subtitleTrack: player.subtitleTrack, subtitleDisplay: player.subtitleDisplay }).toEqual(after);
  });

  it('chooses audio only at a valid place', () => {
    const player = hlsPlayer();
    const reader = hlsTrackReader(player);
    reader.selectAudio(5);
    expect(player.audioTrack).toBe(0);
    reader.selectAudio(1);
    expect(player.audioTrack).toBe(1);
  });
});

/**
 * Keeps the same array and adds event methods to it, so that tracks pushed later through `tracks`
 * show up in the list the reader holds. The methods are bound because an `EventTarget` method
 * needs its own target as `this`.
 */
function textList(tracks: { kind: string; label: string; language: string; mode: string }[]) {
  const target = new EventTarget();
  return Object.assign(tracks, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
  });
}

describe('the element track reader', () => {
  it('leaves out text tracks the element had already and counts only later subtitles and captions', () => {
    const tracks = [{ kind: 'metadata', label: 'chapters', language: '', mode: 'hidden' }];
    const textTracks = textList(tracks);
    const audioTracks = Object.assign([
      { enabled: false, label: 'Main', language: 'en' },
      { enabled: true, label: '', language: '' },
    ]);
    const video = { textTracks, audioTracks } as never;
    // The reader must be made before the push below: it notes the tracks present at this moment
    // and leaves them out from then on.
    const reader = elementTrackReader(video);
    tracks.push(
      { kind: 'subtitles', label: 'English', language: 'en', mode: 'disabled' },
      { kind: 'metadata', label: 'id3', language: '', mode: 'hidden' },
      { kind: 'captions', label: '', language: 'fr', mode: 'showing' },
    );
    expect(reader.read()).toEqual({
      audio: [
        { id: '0', label: 'Main', language: 'en' },
        { id: '1', label: null, language: null },
      ],
      subtitles: [
        { id: '0', label: 'English', language: 'en' },
        { id: '1', label: null, language: 'fr' },
      ],
      audioId: '1',
      subtitleId: '1',
    });
    // Place 0 counts only the reader's own subtitles, so it means the English track at index 1 of
    // the full list. Both metadata tracks keep their `hidden` mode through each choice.
    reader.selectSubtitle(0);
    expect(tracks.map((t) => t.mode)).toEqual(['hidden', 'showing', 'hidden', 'disabled']);
    reader.selectSubtitle(null);
    expect(tracks.map((t) => t.mode)).toEqual(['hidden', 'disabled', 'hidden', 'disabled']);
    reader.selectAudio(0);
    expect(audioTracks.map((t: { enabled: boolean }) => t.enabled)).toEqual([true, false]);
  });

  it('watches the text track list until unsubscribed', () => {
    const textTracks = textList([]);
    const changed = vi.fn();
    // There is no audio track list on this element, so the watch must manage with the text list
    // alone.
    const stop = watchElementTracks({ textTracks } as never, changed);
    textTracks.dispatchEvent(new Event('addtrack'));
    stop();
    textTracks.dispatchEvent(new Event('change'));
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
