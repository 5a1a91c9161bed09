/*
 * Checks how track labels become language codes, how stored preferences are read, and how a
 * snapshot of tracks turns into menu sections, automatic picks and remembered picks. Most cases
 * build a snapshot with `snap` and `track` and pass it straight to a function that returns plain
 * data. The chooser cases use `fakeSource` instead: `set` swaps the snapshot and tells the
 * subscribers, while two spies record what was selected. The chooser has to be created before
 * `set` is called, since only listeners already subscribed hear of a change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TrackEntry, TrackSnapshot, TrackSource } from '../types';
import { readTrackPrefs } from '../track-prefs-slice';
import { COMMON_LANGUAGES, normaliseLanguage } from './languages';
import { chooseTracks, createTrackChooser, learnedFrom, trackPrefsFrom, trackSections } from './choice';
import { audioChoices, pickAndRemember, subtitleChoices, trackPrefsOf } from './prefs';

const track = (id: string, label: string | null, language: string | null = null): TrackEntry => ({
  id,
  label,
  language,
});
/**
 * The defaults mean different things: a null `subtitleId` says subtitles are off, while a null
 * `audioId` says only that no audio track is reported as chosen.
 */
const snap = (over: Partial<TrackSnapshot>): TrackSnapshot => ({
  audio: [],
  subtitles: [],
  audioId: null,
  subtitleId: null,
  ...over,
});

describe('normaliseLanguage', () => {
  // A label may be a code, a name or a longer text. Brackets or a bar set a language apart, so
  // '[GER] Stereo' gives 'de', but a bare code or name followed by another word does not count:
  // 'DE stereo' and 'Tiếng Việt stereo' give null. A region is dropped ('pt-BR' gives 'pt'), yet
  // an empty one, as in 'en-', spoils the match.
  it.each([
    ['  ENG ', 'en'],
    ['fre', 'fr'],
    ['FRA', 'fr'],
    ['nb', 'no'],
    ['nno', 'no'],
    ['iw', 'he'],
    ['Deutsch', 'de'],
    ['Türkçe', 'tr'],
    ['turkce', 'tr'],
    ['pt-BR', 'pt'],
    ['en_us', 'en'],
    ['xx-YY', null],
    ['en-', null],
    ['[GER] Stereo', 'de'],
    ['Audio 2 (English)', 'en'],
    ['DE | Deutsch 5.1', 'de'],
    ['DE stereo', null],
    ['Tiếng Việt', 'vi'],
    ['Tiếng Việt stereo', null],
    ['bahasa indonesia', 'id'],
    ['Bahasa', null],
    ['ger', 'de'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (label, code) => {
    expect(normaliseLanguage(label)).toBe(code);
  });

  it('lists the 19 common languages in table order', () => {
    // The menu counts further down (1 + 19 + 1 and 2 + 19) rest on this length, so adding a
    // language means changing them too.
    expect(COMMON_LANGUAGES).toHaveLength(19);
    expect(COMMON_LANGUAGES[0]).toBe('en');
    expect(COMMON_LANGUAGES[18]).toBe('sq');
  });
});

describe('readTrackPrefs', () => {
  // One bad field rejects the whole record: `{ audio: 'fr', subtitles: 3 }` gives undefined rather
  // than the good half. Stored codes are not normalised either, so 'ger' is refused although the
  // label reader turns it into 'de'. An absent field stays absent, as `{}` shows.
  it.each([
    [{ audio: 'english' }, undefined],
    [{ subtitles: 'off' }, { subtitles: 'off' }],
    [{ audio: 'fr', subtitles: 3 }, undefined],
    [
      { audio: 'auto', subtitles: 'de' },
      { audio: 'auto', subtitles: 'de' },
    ],
    [{ audio: 'ger' }, undefined],
    [{ audio: 'zgh' }, { audio: 'zgh' }],
    [{ audio: 'pt-br' }, undefined],
    ['en', undefined],
    [{}, {}],
  ])('%j reads as %j', (value, expected) => {
    expect(readTrackPrefs(value)).toEqual(expected);
  });
});

describe('trackSections', () => {
  it('gives one subtitle section, off first, for one audio track and two subtitles', () => {
    const sections = trackSections(
      snap({ audio: [track('a', 'Stereo')], subtitles: [track('s1', 'English'), track('s2', null, 'fr')] }),
    );
    // A lone audio track leaves nothing to choose and gets no section. The off row comes first but
    // carries a null index, so key 's0' still matches index 0 in the snapshot's list. The second
    // track has no label and shows its language, 'fr', instead.
    expect(sections).toEqual([
      {
        kind: 'subtitles',
        opensHere: true,
        rows: [
          { key: 'off', name: null, on: true, pick: { kind: 'subtitles', index: null } },
          { key: 's0', name: 'English', on: false, pick: { kind: 'subtitles', index: 0 } },
          { key: 's1', name: 'fr', on: false, pick: { kind: 'subtitles', index: 1 } },
        ],
      },
    ]);
  });

  it('opens on audio when there are several audio tracks and marks the chosen ones', () => {
    const sections = trackSections(
      snap({
        audio: [track('a', 'A'), track('b', null)],
        subtitles: [track('s', 'S')],
        audioId: 'b',
        subtitleId: 's',
      }),
    );
    expect(sections.map((s) => [s.kind, s.opensHere])).toEqual([
      ['audio', true],
      ['subtitles', false],
    ]);
    // Track 'b' has neither label nor language, so its name stays null.
    expect(sections[0]!.rows.map((r) => [r.key, r.name, r.on])).toEqual([
      ['a0', 'A', false],
      ['a1', null, true],
    ]);
    // The first value belongs to the off row, the second to track 's'.
    expect(sections[1]!.rows.map((r) => r.on)).toEqual([false, true]);
  });

  it('gives nothing for a single audio track without subtitles', () => {
    expect(trackSections(snap({ audio: [track('a', 'A')] }))).toEqual([]);
  });
});

describe('chooseTracks', () => {
  // The SDH track stands first on purpose: taking the first match would give index 0, while the
  // plain track is at index 1.
  const english = [track('1', 'English (SDH)'), track('2', 'English')];
  // An empty list of picks means the player is left as it is. With no audio track reported as
  // chosen, a fitting first track counts as already playing and gives no pick; once `audioId` is
  // '2', the same wish for 'de' has to select index 0.
  it.each([
    [
      'the plain track over SDH',
      snap({ subtitles: english }),
      { subtitles: 'en' },
      [{ kind: 'subtitles', index: 1 }],
    ],
    [
      'a commentary track when it is the only match',
      snap({ audio: [track('1', 'Deutsch'), track('2', 'English Commentary')], audioId: '1' }),
      { audio: 'en' },
      [{ kind: 'audio', index: 1 }],
    ],
    [
      'nothing when the first audio track fits and none is reported chosen',
      snap({ audio: [track('1', 'Deutsch'), track('2', 'English')] }),
      { audio: 'de' },
      [],
    ],
    [
      'the first audio track when another is reported chosen',
      snap({ audio: [track('1', 'Deutsch'), track('2', 'English')], audioId: '2' }),
      { audio: 'de' },
      [{ kind: 'audio', index: 0 }],
    ],
    ['nothing when subtitles are already off', snap({ subtitles: english }), { subtitles: 'off' }, []],
    [
      'off when a subtitle plays',
      snap({ subtitles: english, subtitleId: '2' }),
      { subtitles: 'off' },
      [{ kind: 'subtitles', index: null }],
    ],
    [
      'nothing when a fitting track already plays',
      snap({ subtitles: english, subtitleId: '2' }),
      { subtitles: 'en' },
      [],
    ],
    [
      'a track whose language is "ger" for "de"',
      snap({ subtitles: [track('1', null, 'ger')] }),
      { subtitles: 'de' },
      [{ kind: 'subtitles', index: 0 }],
    ],
    ['nothing for automatic choices', snap({ audio: english, subtitles: english }), {}, []],
  ])('picks %s', (_name, snapshot, prefs, picks) => {
    // A kind left out of the preferences counts as automatic and gives no pick.
    expect(chooseTracks(snapshot, trackPrefsFrom(prefs))).toEqual(picks);
  });
});

describe('learnedFrom', () => {
  const s = snap({ audio: [track('a', 'Français')], subtitles: [track('s', 'Klingon')] });
  // Null means there is nothing to remember: 'Klingon' maps to no known language, and index 4 lies
  // beyond the single audio track. Turning subtitles off needs no language and is learned as
  // 'off'.
  it.each([
    [{ kind: 'subtitles', index: null }, { subtitles: 'off' }],
    [{ kind: 'audio', index: 0 }, { audio: 'fr' }],
    [{ kind: 'subtitles', index: 0 }, null],
    [{ kind: 'audio', index: 4 }, null],
  ] as const)('%j teaches %j', (pick, prefs) => {
    expect(learnedFrom(s, pick)).toEqual(prefs);
  });
});

function fakeSource(initial: TrackSnapshot) {
  // The select spies never touch this value, so a selection shows up in the snapshot only when a
  // test passes one to `set`.
  let current = initial;
  const listeners = new Set<() => void>();
  const source: TrackSource = {
    getSnapshot: () => current,
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    selectAudio: vi.fn(),
    selectSubtitle: vi.fn(),
  };
  return {
    source,
    set(next: TrackSnapshot) {
      // The new snapshot is stored before the listeners run, so one that calls `getSnapshot` reads
      // the new state.
      current = next;
      for (const l of listeners) l();
    },
  };
}

describe('the automatic choice', () => {
  const audio = [track('1', 'English'), track('2', 'Deutsch')];
  const subtitles = [track('3', 'Deutsch')];

  it('chooses each kind once, subtitles that appear late included', () => {
    const { source, set } = fakeSource(snap({ audio, audioId: '1' }));
    createTrackChooser(source, () => trackPrefsFrom({ audio: 'de', subtitles: 'de' }));
    expect(source.selectAudio).toHaveBeenCalledTimes(1);
    expect(source.selectAudio).toHaveBeenCalledWith(1);
    // `audioId` is still '1' here although Deutsch was selected, so a chooser that kept no memory
    // of its choice would select audio again on both updates.
    set(snap({ audio, audioId: '1', subtitles }));
    set(snap({ audio, audioId: '1', subtitles }));
    expect(source.selectAudio).toHaveBeenCalledTimes(1);
    expect(source.selectSubtitle).toHaveBeenCalledTimes(1);
    expect(source.selectSubtitle).toHaveBeenCalledWith(0);
  });

  it('leaves a kind alone once the viewer picked it', () => {
    const { source, set } = fakeSource(snap({ audio }));
    const chooser = createTrackChooser(source, () => trackPrefsFrom({ subtitles: 'de' }));
    // The viewer turns subtitles off before any exist. The German track that arrives next fits the
    // preference, yet the call count must stay at the viewer's own one.
    expect(chooser.pickByViewer({ kind: 'subtitles', index: null })).toEqual({ subtitles: 'off' });
    expect(source.selectSubtitle).toHaveBeenCalledWith(null);
    set(snap({ audio, subtitles }));
    expect(source.selectSubtitle).toHaveBeenCalledTimes(1);
  });
});

describe('track choices and remembered picks', () => {
  const texts = { automatic: 'Automatic', off: 'Off', language: { en: 'English', ja: '日本語' } };
  it('offers the common languages, and the current one when it is not among them', () => {
    const audio = audioChoices('ja', texts);
    expect(audio[0]).toEqual({ value: 'auto', label: 'Automatic' });
    // One automatic entry, the 19 common languages, and 'ja', which is added because it is not
    // among them.
    expect(audio).toHaveLength(1 + 19 + 1);
    expect(audio.at(-1)).toEqual({ value: 'ja', label: '日本語' });
    expect(
      subtitleChoices('en', texts)
        .slice(0, 3)
        .map((c) => c.value),
    ).toEqual(['auto', 'off', 'en']);
    // 'off' already has its own entry beside 'auto', so being the current value adds no further
    // row.
    expect(subtitleChoices('off', texts)).toHaveLength(2 + 19);
  });

  it('stores the off pick for the profile and nothing for an unknown language', () => {
    const { source } = fakeSource(snap({ subtitles: [track('s', 'Klingon')] }));
    const chooser = createTrackChooser(source, () =>
      trackPrefsOf({ trackPrefs: { p: { audio: 'de' } } }, 'p'),
    );
    const remember = vi.fn();
    // The track is still selected; only the remembering is skipped, as its language is unknown.
    pickAndRemember(chooser, { kind: 'subtitles', index: 0 }, remember);
    expect(remember).not.toHaveBeenCalled();
    expect(source.selectSubtitle).toHaveBeenCalledWith(0);
    pickAndRemember(chooser, { kind: 'subtitles', index: null }, remember);
    expect(remember).toHaveBeenCalledWith({ subtitles: 'off' });
    // A profile with no stored record falls back to automatic for both kinds.
    expect(trackPrefsOf({ trackPrefs: {} }, 'p')).toEqual({ audio: 'auto', subtitles: 'auto' });
  });
});
