/*
 * Checks the pure rules that turn a customize line or row into its note and actions. Each table
 * entry gives a case name, an input and the wanted result, and the body below the table runs the
 * rule once per entry. The two maturity groups use fixed texts, so a result shows which text was
 * picked, while the row group reads the English catalog and fails when that wording changes.
 */
import { describe, expect, it } from 'vitest';
import { LENS, MANUAL, MATURITY } from '@vaxora/core/access';
import type { CategoryLine, ChannelLine } from '@vaxora/core/customizations';
import { catalog as en } from '@vaxora/copy/languages/en';
import { actionDecision, categoryMaturity, categoryRowActions, channelMaturity } from './customize-rules';

/**
 * The cast lets this partial object pass as the full texts type, so the compiler does not notice
 * an entry missing here. A rule that read one would put undefined into its note.
 */
const texts = {
  hidden: {
    label: 'Hidden as 18+',
    categoryMarked: 'Your playlist marks this category 18+',
    contentsMarked: 'Everything in it is marked 18+',
    contentsBlocked: 'Everything in it is blocked by you',
    itemMarked: 'Marked 18+',
    inMarkedCategory: 'Its category is marked 18+',
    categoryBlocked: 'Its category is blocked',
  },
  allowed: 'Allowed by you',
  blocked: 'Blocked by you',
} as never;

/**
 * The hiding reasons are bit flags, so a case can combine several with a bitwise or. Without a
 * maturity argument the key is left out altogether.
 */
const line = (hiddenBy: number, maturity?: CategoryLine['maturity']): CategoryLine => ({
  key: 'k',
  name: 'K',
  hint: '3 channels',
  hiddenBy,
  renamed: false,
  ...(maturity === undefined ? {} : { maturity }),
});

// A decision wins over the flags, which count only without one. MATURITY | MANUAL undecided still
// has the MATURITY bit, so with allowLifts true and adult unset the note names the marked
// contents; MANUAL | LENS lacks the bit and offers only the block action.
describe('the 18+ note and actions of a category line', () => {
  it.each([
    ['no maturity part', line(MATURITY), undefined],
    [
      'blocked by the user',
      line(MATURITY, { decision: 'block', allowLifts: true }),
      ['Blocked by you', ['allow', 'reset']],
    ],
    [
      'allowed by the user',
      line(0, { decision: 'allow', allowLifts: false }),
      ['Allowed by you', ['block', 'reset']],
    ],
    ['shown, no decision', line(MANUAL | LENS, { allowLifts: false }), [undefined, ['block']]],
    [
      'marked by the playlist',
      line(MATURITY, { adult: 'own', allowLifts: true }),
      ['Hidden as 18+ · Your playlist marks this category 18+', ['allow']],
    ],
    [
      'everything in it marked',
      line(MATURITY | MANUAL, { allowLifts: true }),
      ['Hidden as 18+ · Everything in it is marked 18+', ['allow']],
    ],
    [
      'everything in it blocked',
      line(MATURITY, { allowLifts: false }),
      ['Hidden as 18+ · Everything in it is blocked by you', []],
    ],
  ] as const)('%s', (_, given, wanted) => {
    // Undefined (no maturity part) is kept apart from a result whose note is undefined. The hiding
    // field is not compared.
    const got = categoryMaturity(given, texts);
    expect(got === undefined ? undefined : [got.note, got.actions]).toEqual(wanted);
  });

  it('turns the reset action into no decision', () => {
    expect(['allow', 'block', 'reset'].map((a) => actionDecision(a as never))).toEqual([
      'allow',
      'block',
      undefined,
    ]);
  });
});

// Unlike a category, an undecided channel hidden as 18+ is offered allow whatever the reason. An
// empty maturity with the MATURITY bit set falls through to the blocked category text.
describe('the 18+ note and actions of a channel line', () => {
  const channelLine = (hiddenBy: number, maturity?: ChannelLine['maturity']): ChannelLine => ({
    channel: { key: 'c', name: 'C', url: 'u', group: 'G', category: 'General', number: 1 },
    hiddenBy,
    ...(maturity === undefined ? {} : { maturity }),
  });
  it.each([
    ['no maturity part', channelLine(MATURITY), undefined],
    [
      'blocked by the user',
      channelLine(MATURITY, { decision: 'block' }),
      ['Blocked by you', ['allow', 'reset']],
    ],
    ['allowed by the user', channelLine(0, { decision: 'allow' }), ['Allowed by you', ['block', 'reset']]],
    ['shown, no decision', channelLine(MANUAL, {}), [undefined, ['block']]],
    ['marked itself', channelLine(MATURITY, { adult: 'own' }), ['Hidden as 18+ · Marked 18+', ['allow']]],
    [
      'in a marked category',
      channelLine(MATURITY, { adult: 'category' }),
      ['Hidden as 18+ · Its category is marked 18+', ['allow']],
    ],
    [
      'in a blocked category',
      channelLine(MATURITY | LENS, {}),
      ['Hidden as 18+ · Its category is blocked', ['allow']],
    ],
  ] as const)('%s', (_, given, wanted) => {
    const got = channelMaturity(given, texts);
    expect(got === undefined ? undefined : [got.note, got.actions]).toEqual(wanted);
  });
});

describe('the named actions of a category row', () => {
  const row = { name: 'News', first: false, last: false, maturity: [], byLens: false, shownAnyway: false };
  it.each([
    ['a middle row', {}, ['Move News up', 'Move News down']],
    ['the first row', { first: true }, ['Move News down']],
    ['the only row', { first: true, last: true }, []],
    [
      'a blocked row',
      { last: true, maturity: ['allow', 'reset'] },
      ['Move News up', 'Allow', 'Follow the 18+ mark'],
    ],
    ['a row the lens hides', { first: true, last: true, byLens: true }, ['Show anyway']],
    ['a row shown anyway', { first: true, last: true, shownAnyway: true }, ['Stop showing News anyway']],
  ] as const)('%s', (_, patch, wanted) => {
    const got = categoryRowActions({ ...row, ...patch }, en);
    // Strips the Unicode directional isolates, invisible characters that would make a label differ
    // from the plain text wanted here.
    expect(got.map((action) => action.label.replace(/[\u2066-\u2069]/g, ''))).toEqual(wanted);
    // Names must be unique within a row, or an action could not be told from another by its name.
    expect(new Set(got.map((action) => action.name)).size).toBe(got.length);
  });
});
