import { describe, expect, it } from 'vitest';
import { adultName, adultWords, GROUP_WORDS, NOT_ADULT, TITLE_WORDS } from './adult-words';

describe('adultWords', () => {
  it.each([
    ['Film 18+', ['film', '18+']],
    ['+18 Kino', ['+18', 'kino']],
    ['a+18', ['a', '+18']],
    ['18++', ['18+']],
    ['Kino+', ['kino']],
    ['xXx Gamer', ['gamer']],
    ['XXX xxx', ['xxx', 'xxx']],
    ['Dorosłych', ['doroslych']],
    ['YETİŞKİN', ['yetiskin']],
    ['Érotique', ['erotique']],
    ['للكبار\u064b', ['للكبار']],
    ['إبـاحي', ['إباحي']],
    ['\u0301ab', ['ab']],
    ['ВЗРОСЛЫХ', ['взрослых']],
    ['中文 A', ['中文', 'a']],
  ])('of %j', (text, words) => {
    expect(adultWords(text)).toEqual(words);
  });

  it('holds the listed words, each read back as one word of itself', () => {
    expect(TITLE_WORDS).toHaveLength(58);
    expect(GROUP_WORDS).toHaveLength(32);
    expect(NOT_ADULT).toHaveLength(16);
    for (const word of [...TITLE_WORDS, ...GROUP_WORDS]) expect(adultWords(word)).toEqual([word]);
  });
});

describe('adultName', () => {
  it.each([
    ['Adult Swim HD', 'group', false],
    ['Adult HD', 'group', true],
    ['Film 18+', 'group', true],
    ['+18 Kino', 'group', true],
    ['Sexo en Nueva York', 'group', false],
    ['Sexo', 'group', true],
    ['Sex Education', 'group', false],
    ['Sex Education', 'title', false],
    ['Adult Swim', 'title', false],
    ['Adult Swim adult', 'group', true],
    ['Young Adults', 'group', false],
    ['dorosłych', 'group', true],
    ['dorosłych', 'title', false],
    ['سكس\u064e', 'title', true],
    ['xXx Gamer', 'group', false],
    ['XXX', 'title', true],
    ['xxx', 'title', true],
    ['Reality Kings', 'title', true],
    ['Reality', 'title', false],
    ['Evil Angel', 'group', true],
    ['Evil Angel', 'title', false],
    ['Pornhub Premium', 'title', true],
    ['Sport One', 'group', false],
    ['', 'group', false],
    ['секс в большом городе', 'group', false],
    ['Essex News', 'group', false],
  ] as const)('%j under %s is %s', (text, rule, adult) => {
    expect(adultName(text, rule)).toBe(adult);
  });
});
