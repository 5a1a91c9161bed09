/*
 * Runs the gate and the visit store over a real test app store, so that profile edits reach them
 * through their subscriptions. The first group follows when the gate is up, at start and after the
 * active profile is lost. The second follows how a visit gains PINs, what ends it, and when its
 * let-in stops holding although the visit stays open.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import { createManageVisits, createProfileGate, letInNow, provenPins } from './gate-stores';
import { atProfileGate } from './profile-rules';
import type { Profile } from './types';

const p = (id: string, more: Partial<Profile> = {}): Profile => ({
  id,
  name: id,
  tint: 0,
  kids: false,
  createdAt: 10,
  ...more,
});

/**
 * Profiles go into the store before the gate is made, because createProfileGate looks at them at
 * once to decide whether it passes by itself. The first profile is active unless an id is given.
 */
function stores(profiles: Profile[], activeProfileId = profiles[0]!.id) {
  const { store } = testAppStore();
  store.setState({ profiles, activeProfileId });
  const gate = createProfileGate(store);
  const visits = createManageVisits(gate, store);
  const up = () => atProfileGate(store.getState().profiles, gate.passed());
  return { store, gate, visits, up, state: () => store.getState() };
}

describe('the profile gate', () => {
  it.each([
    ['one profile without PIN', [p('default')], false],
    ['one profile with a PIN', [p('default', { pin: '1234' })], true],
    ['two profiles', [p('default'), p('b')], true],
  ])('with %s is up at start: %s', (_, profiles, up) => {
    expect(stores(profiles).up()).toBe(up);
  });

  // The lone profile without a PIN passes the gate at creation; later additions do not reset it,
  // since that takes a lost active profile or a call to reset.
  it('stays passed while profiles and PINs are added in the run', () => {
    const s = stores([p('default')]);
    s.state().addProfile({ name: 'B', tint: 1, kids: false });
    s.state().setProfilePin('default', '1234');
    expect(s.up()).toBe(false);
  });

  // Losing "b" resets the gate in all three cases. In the last one the same listener then passes
  // it again, because a single profile without a PIN needs no gate.
  it.each([
    ['more than one profile remains', [p('default'), p('b'), p('c')], true],
    ['a PIN remains', [p('default', { pin: '1111' }), p('b')], true],
    ['one profile without PIN remains', [p('default'), p('b')], false],
  ])('comes back when the cloud removes the active profile while %s: %s', (_, profiles, up) => {
    const s = stores(profiles, 'b');
    s.gate.pass();
    expect(s.up()).toBe(false);
    s.state().putProfiles(
      profiles.filter((one) => one.id !== 'b'),
      ['b'],
    );
    expect(s.state().profiles.map((one) => one.id)).not.toContain('b');
    expect(s.up()).toBe(up);
  });
});

describe('the management visit', () => {
  it('starts with the PIN that let it in, adds proven PINs, and ends on any gate write or profile switch', () => {
    const s = stores([p('default', { pin: '1111' }), p('kid', { kids: true })], 'kid');
    s.gate.pass();
    s.visits.open({ grownUp: '1111' });
    expect([...provenPins(s.visits.visit())]).toEqual(['1111']);
    s.visits.prove('2222');
    expect([...provenPins(s.visits.visit())]).toEqual(['1111', '2222']);
    // The gate was already passed, so no value changes here; the write alone tells the listeners
    // and ends the visit.
    s.gate.pass();
    expect(s.visits.visit()).toBeUndefined();

    // With no visit open, proving a PIN opens one that has no let-in.
    s.visits.prove('3333');
    expect(s.visits.visit()).toEqual({ letIn: false, proven: new Set(['3333']) });
    s.state().setActiveProfile('default');
    expect(s.visits.visit()).toBeUndefined();
  });

  it('keeps an open let-in only while no grown-up has a PIN, and a PIN let-in while it opens the lock', () => {
    const s = stores([p('default'), p('kid', { kids: true })], 'kid');
    s.visits.open('open');
    expect(letInNow(s.visits.visit(), s.state())).toBe('open');
    s.state().setProfilePin('default', '1111');
    expect(letInNow(s.visits.visit(), s.state())).toBe(false);
    // The let-in is judged anew at each read, so it can lapse while the visit itself stays.
    expect(s.visits.visit()).toBeDefined();

    s.visits.open({ grownUp: '1111' });
    expect(letInNow(s.visits.visit(), s.state())).toEqual({ grownUp: '1111' });
    s.state().setProfilePin('default', '2222');
    expect(letInNow(s.visits.visit(), s.state())).toBe(false);
    expect(letInNow(undefined, s.state())).toBe(false);
  });
});
