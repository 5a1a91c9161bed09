// The film part against the stand-in: two members on two accounts, each with a player that follows
// the room's shared playhead. The members do not tap their sound here, so the stand-in sets the joiner
// apart as not listening and it follows the playhead by place on a copy like the starter's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clockPlayer, filmMember, TEST_MOVIE, type FilmMember } from './film-member';
import { startTestBackend, type RunningTestBackend } from './testing';

describe('the film part on the stand-in', () => {
  let running: RunningTestBackend;
  const members: FilmMember[] = [];
  beforeAll(async () => {
    running = await startTestBackend('film-part');
  });
  afterAll(async () => {
    for (const member of members) member.stop();
    await running.close();
  });

  it("follows the starter's seek to 2:00 within 150 ms and its pause, after one first seek", async () => {
    const a = await filmMember(
      running.backend.url,
      'film1@example.com',
      (api) => api.createVodRoom(TEST_MOVIE, false, null),
      {
        starter: true,
        player: clockPlayer(),
      },
    );
    members.push(a);
    const b = await filmMember(
      running.backend.url,
      'film2@example.com',
      (api) => api.join(a.room().code, false),
      {
        starter: false,
        player: clockPlayer(),
      },
    );
    members.push(b);
    await expect.poll(() => a.player.playing(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => b.player.playing(), { timeout: 10_000 }).toBe(true);
    expect(a.controls.filter((c) => c.action === 'seek')).toHaveLength(1);

    expect(await a.part.seek(120_000)).toBe('ok');
    await expect.poll(() => b.room().playhead.rev, { timeout: 5000 }).toBe(a.room().playhead.rev);
    await expect.poll(() => b.room().playhead.atServerMs !== null, { timeout: 5000 }).toBe(true);
    await expect
      .poll(() => b.offTarget() <= 150 && b.player.positionMs() >= 120_000, { timeout: 5000 })
      .toBe(true);

    expect(await a.part.pause()).toBe('ok');
    await expect.poll(() => b.player.playing(), { timeout: 5000 }).toBe(false);
    expect(Math.abs(b.player.positionMs() - a.room().playhead.positionMs)).toBeLessThanOrEqual(150);
    expect(a.controls.map((c) => c.action)).toEqual(['seek', 'seek', 'pause']);
  }, 30_000);
});
