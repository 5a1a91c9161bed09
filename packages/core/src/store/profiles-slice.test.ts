/*
 * Exercises the profile actions of a complete app store: local edits, the merge of a cloud pull,
 * and the restore of a backup. The helper app() seeds a list, runs nothing else, and records what
 * the store tells its surroundings: reports to the profiles and PIN lanes in one list, clean-up
 * calls in another. Three rules return throughout: a grown-up must remain, the profile with the id
 * "default" is not removed, and the list holds at most ten. PINs travel on a lane of their own, so
 * the cases check the two lanes separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from './app-store';
import { kvStateStorage } from '../kv/json';
import { memoryKv } from '../testing/memory-stores';
import { QUIET_STORE_SERVICES } from '../testing/app-store';
import { syncCollections } from './sync-lanes';
import { activeAccess } from '../customizations/profile-access';
import { activeMaturity } from '../maturity/hide-adult';
import { activeProfile } from '../profiles/profile-rules';
import { profileLock } from '../profiles/proofs';
import type { Profile } from '../profiles/types';

/**
 * The plain profile is a grown-up without a PIN; the overrides come last and win.
 */
const p = (id: string, more: Partial<Profile> = {}): Profile => ({
  id,
  name: id,
  tint: 0,
  kids: false,
  createdAt: 10,
  ...more,
});

/** The app store with the given profiles; every report to the two lanes is noted as "lane kind id". */
function app(profiles: Profile[] = [p('default')], activeProfileId = profiles[0]!.id) {
  const reports: string[] = [];
  const sink = (lane: string) => ({
    onUpsert: (profile: Profile) => reports.push(`${lane} up ${profile.id}`),
    onDelete: (profile: Profile) => reports.push(`${lane} del ${profile.id}`),
  });
  // Reports and clean-up calls go to separate lists, so the order is checked within each list but
  // not between the two.
  const calls: string[] = [];
  const forgetProfileViewing = vi.fn((id: string) => calls.push(`forgetProfile ${id}`));
  const removed = vi.fn((_state: unknown, profile: Profile) => calls.push(`removed ${profile.id}`));
  const store = createAppStore({
    ...QUIET_STORE_SERVICES,
    storage: kvStateStorage(memoryKv()),
    sinks: {
      playlists: { onUpsert: () => undefined, onDelete: () => undefined },
      profiles: sink('profiles'),
      profilePins: sink('pins'),
      favorites: { onChanges: () => undefined },
    },
    now: () => 1000,
    watchProgress: { forgetProfileViewing, forgetPlaylistViewing: () => undefined },
    profileDependentsRemoved: removed,
  });
  // Seeding through setState goes round the actions: no rule is applied to the starting list and
  // nothing is reported for it.
  store.setState({ profiles, activeProfileId });
  const lanes = syncCollections(
    () => store.getState(),
    { playlistsArrived: () => undefined },
    () => 1000,
  );
  const state = () => store.getState();
  const ids = () => state().profiles.map((x) => x.id);
  /** The payloads the profiles lane would send for every profile now held. */
  const payloads = () => JSON.stringify(ids().map((id) => lanes.profiles.upsert(id)));
  return { store, state, ids, reports, calls, removed, payloads };
}

/**
 * The count includes the default profile, so many(9) is 'default' and p1 to p8.
 */
const many = (n: number) => [p('default'), ...Array.from({ length: n - 1 }, (_, i) => p(`p${i + 1}`))];

describe('profile actions and their refusals', () => {
  it.each([
    [9, true],
    [10, false],
  ])('with %i profiles, addProfile adds one: %s', (count, adds) => {
    const a = app(many(count));
    const id = a.state().addProfile({ name: 'New', tint: 3, kids: true });
    // A refused addition shows as an undefined id; the list and the lanes stay untouched.
    expect(id !== undefined).toBe(adds);
    expect(a.ids()).toHaveLength(adds ? count + 1 : count);
    // A new profile has no PIN, so only the profiles lane hears of it.
    expect(a.reports).toEqual(adds ? [`profiles up ${id}`] : []);
    if (adds)
      expect(a.state().profiles.at(-1)).toEqual({ id, name: 'New', tint: 3, kids: true, createdAt: 1000 });
  });

  it.each(['b', 'c'])(
    'the only grown-up can be neither made kids nor deleted; after a second grown-up %s can be either',
    (which) => {
      // 'default' is a kids profile here, which leaves 'b' as the only grown-up and makes both
      // following calls refusals.
      const a = app([p('default', { kids: true }), p('b'), p('k', { kids: true })]);
      a.state().updateProfile('b', { kids: true });
      a.state().removeProfile('b');
      expect(a.state().profiles.map((x) => x.kids)).toEqual([true, false, true]);
      expect(a.reports).toEqual([]);

      expect(a.state().addProfile({ name: 'C', tint: 1, kids: false })).toBeDefined();
      // New profiles are appended, so the fourth entry is the one just added.
      const c = a.ids()[3]!;
      const id = which === 'b' ? 'b' : c;
      a.state().updateProfile(id, { kids: true });
      expect(a.state().profiles.find((x) => x.id === id)!.kids).toBe(true);
      a.state().updateProfile(id, { kids: false });
      a.state().removeProfile(id);
      expect(a.ids()).not.toContain(id);
      // With one of the two grown-ups gone, the other is the last again, and the same two calls
      // are refused once more.
      const last = which === 'b' ? c : 'b';
      a.state().updateProfile(last, { kids: true });
      a.state().removeProfile(last);
      expect(a.state().profiles.find((x) => x.id === last)!.kids).toBe(false);
    },
  );

  it('never removes the default profile, even beside other grown-ups', () => {
    const a = app([p('default'), p('b'), p('c')]);
    // Two other grown-ups remain, so the refusal comes from the id and not from the rule about the
    // last grown-up.
    a.state().removeProfile('default');
    expect(a.ids()).toEqual(['default', 'b', 'c']);
    expect(a.reports).toEqual([]);
    expect(a.removed).not.toHaveBeenCalled();
  });

  it('removing the active profile makes the first remaining one active and reports both lanes', () => {
    const a = app([p('default'), p('b'), p('c', { pin: '1234' })], 'b');
    a.store.setState({ myList: { b: { live: { x: ['1'] }, category: {}, titles: {} } } });
    a.state().removeProfile('b');
    expect(a.state().activeProfileId).toBe('default');
    expect(a.state().myList).toEqual({});
    // The dependents are cleared before the viewing records are forgotten.
    expect(a.calls).toEqual(['removed b', 'forgetProfile b']);
    // A local removal reports a deletion on the PIN lane even for 'b', which has no PIN.
    expect(a.reports).toEqual(['profiles del b', 'pins del b']);
    a.reports.length = 0;
    a.state().removeProfile('c');
    expect(a.reports).toEqual(['profiles del c', 'pins del c']);
  });

  it('forgets the PIN lock-out of a profile deleted here or by a pull, and keeps every other', () => {
    const a = app([p('default'), p('b', { pin: '1234' }), p('c', { pin: '5678' }), p('d')]);
    const held = { fails: 5, until: 9000 };
    // Each lock gets the same record, 'd' included although it has no PIN, so whatever is missing
    // afterwards went because of its key.
    for (const key of [profileLock('b'), profileLock('c'), profileLock('d'), 'grownUp', 'app'])
      a.state().setPinLockout(key, held);
    a.state().removeProfile('b');
    a.state().putProfiles([], ['d']);
    expect(a.ids()).toEqual(['default', 'c']);
    expect(a.state().pinLockouts).toEqual({ [profileLock('c')]: held, grownUp: held, app: held });
  });

  it('updateProfile reports the profile even when nothing changed, and touches only its fields', () => {
    const a = app([p('default'), p('b', { pin: '1234' })]);
    a.state().updateProfile('b', {});
    // The cast lets fields through that the action must ignore: the PIN, the id and the creation
    // time stay as they were, and only the name changes.
    a.state().updateProfile('b', { name: 'Bo', pin: '9999', id: 'x', createdAt: 1 } as never);
    a.state().updateProfile('gone', { name: 'X' });
    expect(a.state().profiles[1]).toEqual(p('b', { name: 'Bo', pin: '1234' }));
    expect(a.reports).toEqual(['profiles up b', 'profiles up b']);
  });

  it('setProfilePin reports only on the PIN lane, and nothing when the PIN is already that', () => {
    const a = app([p('default'), p('b', { pin: '1234' })]);
    // None of these four changes anything: the same PIN, undefined and the empty text for a
    // profile without one, and an id that is not in the list.
    a.state().setProfilePin('b', '1234');
    a.state().setProfilePin('default', undefined);
    a.state().setProfilePin('default', '');
    a.state().setProfilePin('gone', '1111');
    expect(a.reports).toEqual([]);
    a.state().setProfilePin('default', '0007');
    a.state().setProfilePin('b', '');
    expect(a.state().profiles.map((x) => x.pin)).toEqual(['0007', undefined]);
    // Clearing a PIN removes the field itself; a field left with the value undefined would still
    // be found by 'in'.
    expect('pin' in a.state().profiles[1]!).toBe(false);
    expect(a.reports).toEqual(['pins up default', 'pins del b']);
  });

  // A PIN is a text of exactly four digits from 0 to 9. The list tries wrong lengths, letters, a
  // leading space, full-width and Arabic-Indic digits, and a number in place of text.
  it.each(['12345', '123', 'abcd', '12a4', ' 1234', '１２３４', '١٢٣٤', 1234 as unknown as string])(
    'setProfilePin takes no PIN %j and leaves the current one',
    (pin) => {
      const a = app([p('default', { pin: '1111' }), p('b')]);
      a.state().setProfilePin('default', pin);
      a.state().setProfilePin('b', pin);
      expect(a.state().profiles.map((x) => x.pin)).toEqual(['1111', undefined]);
      expect(a.reports).toEqual([]);
    },
  );
});

describe('the profile in use over a kids first profile', () => {
  const kidsFirst = () => app([p('default', { kids: true }), p('b')], 'default');

  it('refuses an active id that names no profile, and enters one that does', () => {
    const a = kidsFirst();
    a.state().setActiveProfile('gone');
    expect(a.state().activeProfileId).toBe('default');
    a.state().setActiveProfile('b');
    expect(a.state().activeProfileId).toBe('b');
  });

  // An active id that names nobody falls back to the first profile, a kids one here. Maturity and
  // access must follow that same fallback, or a child's profile would be shown with a grown-up's
  // access.
  it.each([
    ['names the kids profile', 'default', 'kids'],
    ['names no profile (left by a sync)', 'gone', 'kids'],
    ['names the grown-up', 'b', 'off'],
  ])(
    'while the active id %s, the maturity and access are those of the profile shown in use',
    (_, id, mode) => {
      const a = kidsFirst();
      // setActiveProfile would refuse 'gone', so the state is set directly.
      a.store.setState({ activeProfileId: id });
      const shown = activeProfile(a.state())!;
      expect(shown.kids).toBe(mode === 'kids');
      expect(activeMaturity(a.state())).toBe(mode);
      expect(activeAccess(a.state(), undefined).maturity).toBe(mode);
    },
  );
});

describe('the cloud merge', () => {
  it('a pull that turns every grown-up into kids keeps the oldest local grown-up as it is', () => {
    const favourite = { live: { pl: ['c1'] }, category: {}, titles: {} };
    const a = app([
      p('default', { createdAt: 5 }),
      p('b', { createdAt: 1, name: 'B' }),
      p('k', { kids: true }),
    ]);
    a.store.setState({ myList: { default: favourite, b: favourite } });
    // The pull would leave no grown-up at all. Of the two local ones 'b' is the older, with
    // createdAt 1 against 5, so its pulled record is set aside whole: it stays a grown-up and
    // keeps the name 'B' instead of 'Bee'.
    a.state().putProfiles(
      [p('default', { createdAt: 5, kids: true }), p('b', { createdAt: 1, name: 'Bee', kids: true })],
      [],
    );
    expect(a.state().profiles).toEqual([
      p('default', { createdAt: 5, kids: true }),
      p('b', { createdAt: 1, name: 'B' }),
      p('k', { kids: true }),
    ]);
    // Turning into a kids profile costs 'default' its list, although the profile itself stays and
    // no removal is announced.
    expect(Object.keys(a.state().myList)).toEqual(['b']);
    expect(a.reports).toEqual(['profiles up default']);
    expect(a.removed).not.toHaveBeenCalled();
  });

  it('a pull never changes a local PIN, and new profiles come without one', () => {
    const a = app([p('default', { pin: '1111' })]);
    // Both pulled PINs are dropped: 'default' takes the new name but keeps 1111, and 'new' arrives
    // without a PIN.
    a.state().putProfiles([p('default', { name: 'Mum', pin: '9999' }), p('new', { pin: '4444' })], []);
    expect(a.state().profiles).toEqual([p('default', { name: 'Mum', pin: '1111' }), p('new')]);
    expect(a.reports).toEqual(['profiles up default', 'profiles up new']);
    // The payloads of the profiles lane must not carry the PIN, which belongs to the other lane.
    expect(a.payloads()).not.toContain('1111');
  });

  it('ignores a deletion of the last grown-up or of "default" and sends its PIN again', () => {
    const a = app(
      [
        p('default', { kids: true, pin: '1111' }),
        p('b', { pin: '2222' }),
        p('k', { kids: true }),
        p('l', { kids: true, pin: '3333' }),
      ],
      'k',
    );
    // 'default' is kept for its id and 'b' as the last grown-up, while 'gone' matches nothing. The
    // active 'k' is deleted, so the first profile takes over.
    a.state().putProfiles([], ['default', 'b', 'k', 'l', 'gone']);
    expect(a.ids()).toEqual(['default', 'b']);
    expect(a.state().activeProfileId).toBe('default');
    // Unlike a local removal, a deletion by a pull does not call profileDependentsRemoved; only
    // the viewing records are forgotten.
    expect(a.calls).toEqual(['forgetProfile k', 'forgetProfile l']);
    // Here the PIN lane hears of a deletion only for 'l', which had a PIN. The two profiles kept
    // against the pull have theirs sent up again.
    expect(a.reports).toEqual([
      'profiles del k',
      'profiles del l',
      'pins del l',
      'pins up default',
      'pins up b',
    ]);
  });

  it('skips pulled records whose id holds ":" so that no other profile’s records go with them', () => {
    const a = app([p('default'), p('b')]);
    // Customization keys begin with the profile id and a colon. A profile called 'b:pl' would
    // therefore lay claim to this record, which belongs to 'b'.
    a.store.setState({ customizations: { 'b:pl:live': {} as never } });
    a.state().putProfiles([p('b:pl', { name: 'Trap' })], []);
    expect(a.ids()).toEqual(['default', 'b']);
    expect(a.reports).toEqual([]);
    expect(Object.keys(a.state().customizations)).toEqual(['b:pl:live']);
  });

  it('changes and reports nothing for a pull that matches the local list', () => {
    const a = app([p('default', { pin: '1111' }), p('b')]);
    const before = a.state().profiles;
    a.state().putProfiles([p('default'), p('b')], []);
    // The very same array must remain, not an equal copy. The pulled 'default' has no PIN, and
    // that alone does not count as a difference.
    expect(a.state().profiles).toBe(before);
    expect(a.reports).toEqual([]);
  });

  it('takes no more pulled profiles than the list holds', () => {
    const a = app(many(9));
    // Nine are held, so 'x' takes the tenth place and 'y' is left out.
    a.state().putProfiles([p('x'), p('y')], []);
    expect(a.ids()).toHaveLength(10);
    expect(a.ids().at(-1)).toBe('x');
  });
});

describe('the backup restore', () => {
  it('changes nothing for records without a grown-up', () => {
    const a = app([p('default'), p('b')]);
    // The record 'x' has no name and is unreadable. Records without a kids flag are otherwise read
    // as grown-ups, so counting it would let the restore go ahead.
    a.state().restoreProfiles([
      { id: 'default', name: 'D', kids: true },
      { id: 'k', name: 'K', kids: true },
      { id: 'x' },
    ]);
    expect(a.ids()).toEqual(['default', 'b']);
    expect(a.reports).toEqual([]);
    expect(a.removed).not.toHaveBeenCalled();
  });

  it('keeps the first 10 readable records, the local default first, and drops the local profiles left out', () => {
    const a = app([p('default', { pin: '1111' }), p('old', { pin: '2222' })], 'old');
    // Of these records 'junk' is unreadable and the second r0 is a duplicate that loses to the
    // first. 'default' comes last but takes the first place, which leaves nine places for r0 to
    // r8; r9 and r10 are dropped.
    const records = [
      'junk',
      ...Array.from({ length: 11 }, (_, i) => ({ id: `r${i}`, name: `R${i}` })),
      { id: 'r0', name: 'Second r0' },
      { id: 'default', name: 'Mum', pin: '3333' },
    ];
    a.state().restoreProfiles(records, 'r3');
    expect(a.ids()).toEqual(['default', 'r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8']);
    // The restored record replaces the local one as a whole: the creation time becomes 0 for want
    // of one in the record, and, unlike in a pull, the PIN is taken over.
    expect(a.state().profiles[0]).toEqual({
      id: 'default',
      name: 'Mum',
      tint: 0,
      kids: false,
      createdAt: 0,
      pin: '3333',
    });
    expect(a.state().profiles[1]!.name).toBe('R0');
    expect(a.state().activeProfileId).toBe('r3');
    expect(a.calls).toEqual(['removed old', 'forgetProfile old']);
    // Only 'default' comes with a PIN, so it is the only one sent up on both lanes; the deletions
    // follow after all the additions.
    expect(a.reports).toEqual([
      'profiles up default',
      'pins up default',
      ...Array.from({ length: 9 }, (_, i) => `profiles up r${i}`),
      'profiles del old',
      'pins del old',
    ]);
  });

  it('makes the first profile active when the named one is not restored', () => {
    const a = app([p('default'), p('b')], 'b');
    a.state().restoreProfiles([{ id: 'c', name: 'C' }], 'zz');
    // 'default' stays although the backup does not contain it, whereas 'b' is dropped for the same
    // reason.
    expect(a.ids()).toEqual(['default', 'c']);
    expect(a.state().activeProfileId).toBe('default');
  });
});
