/*
 * Checks the hide-adult switches against a real zustand store with three profiles, one of them for
 * kids. Writes go through setHideAdult, and the readers are then run on a snapshot of the state.
 * The switch map holds only profiles turned on, so turning one off removes its key rather than
 * storing false.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import {
  activeMaturity,
  createHideAdultSlice,
  forgetProfileHideAdult,
  hideAdultOn,
  hideAdultSwitch,
  maturityOf,
  profileMaturity,
} from './hide-adult';
import type { HideAdultSlice, MaturityProfile } from './types';

interface TestState extends HideAdultSlice {
  profiles: MaturityProfile[];
  activeProfileId: string;
}

/**
 * Each call builds separate state, so switches set in one test do not reach another.
 */
function makeStore() {
  return createStore<TestState>()((set, get) => ({
    profiles: [
      { id: 'default', kids: false },
      { id: 'kid', kids: true },
      { id: 'grown', kids: false },
    ],
    activeProfileId: 'default',
    ...createHideAdultSlice()(set, get),
  }));
}

describe('hide-adult slice', () => {
  it('starts empty and turns a profile on and off', () => {
    const store = makeStore();
    expect(store.getState().hideAdult).toEqual({});
    store.getState().setHideAdult('grown', true);
    expect(store.getState().hideAdult).toEqual({ grown: true });
    store.getState().setHideAdult('grown', false);
    expect(store.getState().hideAdult).toEqual({});
  });

  it.each([
    ['an id of no profile', 'nobody', true],
    ['a switch already off', 'grown', false],
  ])('changes nothing for %s', (_label, id, on) => {
    const store = makeStore();
    // A zustand set with a patch makes a new state object, so keeping the same one shows that the
    // setter returned before calling set.
    const before = store.getState();
    store.getState().setHideAdult(id, on);
    expect(store.getState()).toBe(before);
  });

  it('leaves the state alone when the switch is already on', () => {
    const store = makeStore();
    store.getState().setHideAdult('default', true);
    const before = store.getState();
    store.getState().setHideAdult('default', true);
    expect(store.getState()).toBe(before);
  });

  it('forgets a removed profile', () => {
    const store = makeStore();
    store.getState().setHideAdult('grown', true);
    store.getState().setHideAdult('default', true);
    // The result is only a patch; the store itself still holds both switches.
    expect(forgetProfileHideAdult(store.getState(), 'grown')).toEqual({ hideAdult: { default: true } });
  });
});

describe('maturity of profiles', () => {
  const store = makeStore();
  store.getState().setHideAdult('grown', true);
  // The setter accepts a kids profile too: hideAdultOn then reports true, while hideAdultSwitch
  // gives null and the mode stays kids.
  store.getState().setHideAdult('kid', true);
  const state = store.getState();

  it.each([
    ['default', false, 'off', false],
    ['grown', true, 'hide', true],
    ['kid', null, 'kids', true],
    ['nobody', null, 'off', false],
  ] as const)('%s has the switch %s, the mode %s', (id, shown, mode, on) => {
    expect(hideAdultSwitch(state, id)).toBe(shown);
    expect(profileMaturity(state, id)).toBe(mode);
    expect(hideAdultOn(state, id)).toBe(on);
  });

  it('follows the active profile', () => {
    expect(activeMaturity(state)).toBe('off');
    expect(activeMaturity({ ...state, activeProfileId: 'grown' })).toBe('hide');
    expect(maturityOf({ id: 'k', kids: true }, false)).toBe('kids');
    expect(maturityOf(undefined, true)).toBe('hide');
  });

  it('does not read inherited members as switches', () => {
    // The empty object inherits constructor, and only own keys count as switches.
    expect(hideAdultOn({ hideAdult: {} }, 'constructor')).toBe(false);
  });
});
