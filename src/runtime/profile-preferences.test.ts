/*
 * Checks the merge of the runtime's settings over whatever was read from the profile, as plain
 * values and without touching the disk.
 */
import { describe, expect, it } from 'vitest';
import { quietPreferences } from './profile-preferences';

describe('the browser profile preferences', () => {
  // The last case passes a bare string: anything that is not a record counts as an empty profile.
  it.each([
    ['a fresh profile', undefined],
    ['a profile the browser wrote', { profile: { exit_type: 'Normal', password_manager_enabled: true } }],
    ['a broken file', 'not json'],
  ])('turn the password manager, autofill and the spell checker off in %s', (_what, read) => {
    const prefs = quietPreferences(read);
    expect(prefs).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false },
      autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
      browser: { enable_spellchecking: false },
      spellcheck: { dictionaries: [] },
    });
  });

  // `exit_type` is overwritten while `name` beside it survives, because the profile section is
  // merged, not replaced.
  it("keep the browser's own settings, but never a restore of the last run's pages", () => {
    const prefs = quietPreferences({
      profile: { exit_type: 'Crashed', name: 'x' },
      session: { restore_on_startup: 5 },
    });
    expect(prefs).toMatchObject({
      profile: { exit_type: 'Normal', exited_cleanly: true, name: 'x' },
      session: { restore_on_startup: 5 },
    });
  });
});
