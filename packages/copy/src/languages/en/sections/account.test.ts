/*
 * Checks the log-out question for each device and the texts shown around deleting an account. The
 * expected sentences differ in the device word and in whether an address is named.
 */
import { describe, expect, it } from 'vitest';
import { account } from './account';

describe('the account texts', () => {
  // null and the empty string must both lead to "your account". The const assertion keeps the
  // editions as literal types, so they can index the question map.
  it.each([
    ['desktop', 'ana@example.com', 'Log out of ana@example.com? Your playlists stay on this computer.'],
    ['desktop', null, 'Log out of your account? Your playlists stay on this computer.'],
    ['desktop', '', 'Log out of your account? Your playlists stay on this computer.'],
    ['phone', 'ana@example.com', 'Log out of ana@example.com? Your playlists stay on this phone.'],
    ['phone', null, 'Log out of your account? Your playlists stay on this phone.'],
    ['tv', 'ana@example.com', 'Log out of ana@example.com? Your playlists stay on this TV.'],
    ['tv', null, 'Log out of your account? Your playlists stay on this TV.'],
  ] as const)('the %s log-out question of %j', (edition, address, expected) => {
    expect(account.logOut.question[edition](address)).toBe(expected);
  });

  it('asks before deleting and tells what stays on each device', () => {
    expect(account.delete.question('ana@example.com')).toBe('Delete ana@example.com for good?');
    // Only the end of the text is matched, so the list of what gets deleted can be reworded
    // freely.
    expect(account.delete.deletes.desktop).toMatch(/stay on this computer\.$/);
    expect(account.delete.deletes.phone).toMatch(/stay on this phone\.$/);
    expect(account.delete.deletes.tv).toMatch(/stay on this TV\.$/);
  });
});
