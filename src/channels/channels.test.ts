/*
 * Holds the channel list and its table to each other, so that a channel added, renamed or moved in
 * one alone fails here. Names are recomputed from the keys, the table is compared with the key
 * order, and kinds and neutral answers are checked against values written out by hand. Nothing is
 * sent; the tests only read shared constants and depend on no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNELS,
  CHANNEL_TABLE,
  NO_ENGINE_OPENING,
  NO_UPDATE,
  neutralAnswer,
  type ChannelKey,
} from './index';

/**
 * Each capital gets its own hyphen: bucketLongKeys becomes bucket-long-keys, and a run such as URL
 * would become -u-r-l.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('channel table', () => {
  it('names every one of the 31 keys "vaxora:" plus the key in kebab case, none twice', () => {
    const keys = Object.keys(CHANNELS) as ChannelKey[];
    expect(keys).toHaveLength(31);
    for (const key of keys) expect(CHANNELS[key]).toBe(`vaxora:${kebab(key)}`);
    expect(new Set(Object.values(CHANNELS)).size).toBe(31);
  });

  it('has one row per key, in the declared order, with the same name', () => {
    expect(CHANNEL_TABLE.map((entry) => entry.key)).toEqual(Object.keys(CHANNELS));
    for (const entry of CHANNEL_TABLE) expect(entry.name).toBe(CHANNELS[entry.key as ChannelKey]);
  });

  it('gives a neutral answer to exactly the page-to-host requests', () => {
    for (const entry of CHANNEL_TABLE) {
      // Tests for the property, not its value: null and false count as neutral answers, so a row
      // without one must leave the property out.
      expect('neutral' in entry, entry.key).toBe(entry.kind === 'sync' || entry.kind === 'async');
    }
  });

  it.each<[ChannelKey, string, unknown]>([
    ['bucketLoad', 'sync', {}],
    ['bucketLongKeys', 'sync', []],
    ['bucketRead', 'sync', {}],
    ['bucketSaved', 'async', false],
    ['bucketStage', 'async', null],
    ['bucketStagePut', 'sync', false],
    ['bucketStageKeep', 'async', false],
    ['bucketStageRead', 'sync', {}],
    ['accessibilityGet', 'sync', false],
    ['hardwareHash', 'async', null],
    ['openExternal', 'async', false],
    ['engineState', 'sync', { state: { engine: 'chromium', fallback: null }, firstId: 1 }],
    ['updateGet', 'sync', { kind: 'none' }],
    ['saveTroubleGet', 'sync', 'none'],
    ['bucketSave', 'oneWay', undefined],
    ['bucketSavePiece', 'oneWay', undefined],
    ['engineCommand', 'oneWay', undefined],
    ['engineFrames', 'toPage', undefined],
    ['closeHeld', 'toPage', undefined],
    ['closeRetry', 'oneWay', undefined],
  ])('%s is %s with neutral answer %j', (key, kind, neutral) => {
    const entry = CHANNEL_TABLE.find((candidate) => candidate.key === key);
    expect(entry?.kind).toBe(kind);
    expect(neutralAnswer(key)).toEqual(neutral);
  });

  it('keeps the shared answers from being changed by a handler', () => {
    expect(Object.isFrozen(NO_ENGINE_OPENING)).toBe(true);
    // Freezing is shallow, so the nested state needs its own check.
    expect(Object.isFrozen(NO_ENGINE_OPENING.state)).toBe(true);
    expect(Object.isFrozen(NO_UPDATE)).toBe(true);
    // Each call returns the same object from the table, so one changed answer would show up in all
    // later ones.
    expect(Object.isFrozen(neutralAnswer('bucketLoad'))).toBe(true);
  });
});
