/*
 * Checks that heldHover drops a hover only when an element is at hand and denies it. Each case
 * passes a press state and a host, then reads the hover that comes back; a host that is null or
 * has no matches method cannot deny anything, so the state stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { heldHover } from './held-focus';

/** An element the pointer is over, or not, as the document's hover chain says. */
const element = (underPointer: boolean) => ({
  // heldHover takes anything with a matches function for an element, so this object is enough
  // without a document.
  matches: (selector: string) => selector === ':hover' && underPointer,
});

describe('heldHover', () => {
  it.each([
    ['hovered and under the pointer', { pressed: false, hovered: true }, element(true), true],
    [
      'hovered but left unheard (its page was covered)',
      { pressed: false, hovered: true },
      element(false),
      false,
    ],
    ['not hovered, though under the pointer', { pressed: false, hovered: false }, element(true), false],
    ['hovered, with no element yet', { pressed: false, hovered: true }, null, true],
    ['hovered, with a host that is no element', { pressed: false, hovered: true }, {}, true],
  ])('keeps the hover only while it is real: %s', (_what, state, host, hovered) => {
    const held = heldHover(state, host);
    expect(held.hovered).toBe(hovered);
    expect(held.pressed).toBe(false);
  });

  it('hands back the same state when nothing changes, so that nothing is drawn anew', () => {
    const state = { pressed: true, hovered: true, focused: true };
    // Compared by identity: an equal copy would fail.
    expect(heldHover(state, element(true))).toBe(state);
  });
});
