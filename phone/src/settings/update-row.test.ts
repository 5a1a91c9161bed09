// The update row in every state of the desktop update: its status line and its button.
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import type { DesktopUpdate } from '@vaxora/core/device';
import { updateRowModel } from './update-row';

/**
 * The expected strings below are written out as literals, so a change to this part of the English
 * catalog fails the table too, not just a change in the row's logic.
 */
const texts = catalog.phone.newVersion;

// Every case passes a plain update value through the one pure function, so no updater, store or
// screen has to be set up.
describe('the update row', () => {
  // A row holds the test's name, the update, then the status, button and progress expected of it.
  // The button is typed unknown, so the compiler does not hold it against UpdateButton; a wrong
  // shape shows only when the test runs. A busy button keeps its label: checking and installing
  // differ from their idle states in the flag.
  it.each<[string, DesktopUpdate, string, unknown, number | null]>([
    ['none', { kind: 'none' }, 'This copy of Vaxora doesn’t update itself.', { kind: 'none' }, null],
    [
      'checking',
      { kind: 'checking' },
      'Checking for updates…',
      { kind: 'check', label: 'Check for updates', busy: true },
      null,
    ],
    [
      'current',
      { kind: 'current' },
      'You’re up to date.',
      { kind: 'check', label: 'Check for updates', busy: false },
      null,
    ],
    [
      'a failed check',
      { kind: 'failed', failure: 'check' },
      'Couldn’t check for updates. Check your connection and try again.',
      { kind: 'check', label: 'Try again', busy: false },
      null,
    ],
    [
      'a failed download',
      { kind: 'failed', failure: 'download' },
      'The download stopped. Check your connection and try again.',
      { kind: 'check', label: 'Try again', busy: false },
      null,
    ],
    [
      'a download',
      { kind: 'download', version: '2.0.0' },
      'Vaxora 2.0.0 is available',
      { kind: 'offer', label: 'Download', act: 'download', busy: false },
      null,
    ],
    [
      'downloading',
      { kind: 'downloading', version: '2.0.0', percent: 41 },
      'Downloading Vaxora 2.0.0… 41%',
      { kind: 'none' },
      0.41,
    ],
    [
      'ready',
      { kind: 'ready', version: '2.0.0' },
      'Vaxora 2.0.0 is ready',
      { kind: 'offer', label: 'Restart to update', act: 'restart', busy: false },
      null,
    ],
    [
      'ready after a failed install',
      { kind: 'ready', version: '2.0.0', installFailed: true },
      'Vaxora 2.0.0 didn’t install',
      { kind: 'offer', label: 'Try again', act: 'restart', busy: false },
      null,
    ],
    [
      'installing',
      { kind: 'installing', version: '2.0.0' },
      'Installing Vaxora 2.0.0…',
      { kind: 'offer', label: 'Restart to update', act: 'restart', busy: true },
      null,
    ],
  ])('%s', (_name, update, status, button, progress) => {
    // The whole model is compared at once, so a field added to it with a defined value fails every
    // row until the table names it. The download at 41 percent expects 0.41, the fraction and not
    // the percentage.
    expect(updateRowModel(update, texts)).toEqual({ status, button, progress });
  });
});
