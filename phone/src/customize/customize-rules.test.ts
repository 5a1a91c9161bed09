import { describe, expect, it } from 'vitest';
import { LENS, MANUAL, MATURITY } from '@vaxora/core/access';
import type { CategoryLine } from '@vaxora/core/customizations';
import { actionDecision, categoryMaturity } from './customize-rules';

const texts = {
  hidden: {
    label: 'Hidden as 18+',
    categoryMarked: 'Your playlist marks this category 18+',
    contentsMarked: 'Everything in it is marked 18+',
    contentsBlocked: 'Everything in it is blocked by you',
  },
  allowed: 'Allowed by you',
  blocked: 'Blocked by you',
} as never;

const line = (hiddenBy: number, maturity?: CategoryLine['maturity']): CategoryLine => ({
  key: 'k',
  name: 'K',
  hint: '3 channels',
  hiddenBy,
  renamed: false,
  ...(maturity === undefined ? {} : { maturity }),
});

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
