/*
 * Covers the digests and the name tokens together. Digests are held to fixed texts and to a plain
 * one-unit-at-a-time hash, so the shortcuts in digestOf must not change a result. The token cases
 * then show what is dropped from a name, and the guide key cases what is further cut from its
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { digest, digestOf } from './digest';
import { nameTokens, normalizeForEpg } from './name-tokens';

describe('digestOf', () => {
  // Nothing is hashed for the empty text, so its digest is the two starting values themselves, six
  // digits each.
  it.each([
    ['', 'ztntfp1efc4f'],
    ['abc', '7aigaz1fklclt'],
  ])('of %j is %s', (text, expected) => {
    expect(digestOf(text)).toBe(expected);
  });

  it('gives the same text when fed in pieces', () => {
    const d = digest();
    d.add('http://host/');
    d.add('live/1.ts');
    expect(d.value()).toBe(digestOf('http://host/live/1.ts'));
  });

  it('writes both hashes as base 36 without leading zeros, as toString(36) does', () => {
    const fnv = (text: string, basis: number) => {
      let h = basis | 0;
      for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
      return (h >>> 0).toString(36);
    };
    // All these texts share the part up to the last "/", so nearly all of them go on from its kept
    // hash state; the plain loop shows that this gives the same digest.
    for (let n = 0; n < 2000; n++) {
      const text = `http://s.example/${n * 7919}.ts`;
      expect(digestOf(text)).toBe(fnv(text, 2166136261) + fnv(text, 84696351));
    }
  });

  // 0x0101 and 0x0001 have the same low byte, so a hash that read only that byte would make them
  // equal.
  it('hashes whole UTF-16 units, so texts differing only above ASCII differ', () => {
    expect(digestOf('\u0101')).not.toBe(digestOf('\u0001'));
  });
});

describe('nameTokens', () => {
  // An unclosed bracket only splits, so "(DE" leaves "de", while the closed "(Backup)" is dropped
  // whole.
  it.each([
    ['UK: BBC One HD', ['uk', 'bbc', 'one']],
    ['Sky Sports (Backup) [FHD]', ['sky', 'sports']],
    ['Das Erste (DE', ['das', 'erste', 'de']],
    ['Canal+ Sport|1080p', ['canal', 'sport']],
    ['Ñoño TV', ['ñoño']],
    ['a.b_c-d:e|f/g+h', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['Первый канал', ['первый', 'канал']],
    ['', []],
  ])('of %j', (name, tokens) => {
    expect(nameTokens(name)).toEqual(tokens);
  });
});

describe('normalizeForEpg', () => {
  // An edge word goes only while two or more tokens remain: "UK DE" loses "uk", and "de" then
  // stays as the last one.
  it.each([
    ['UK BBC One HD', 'bbc one'],
    ['UK: BBC One HD', 'bbc one'],
    ['BBC One UK', 'bbc one'],
    ['UK', 'uk'],
    ['UK DE', 'de'],
    ['Sport 1 DE', 'sport 1'],
  ])('of %j is %j', (name, key) => {
    expect(normalizeForEpg(name)).toBe(key);
  });
});
