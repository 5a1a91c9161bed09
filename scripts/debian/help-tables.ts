/**
 * Prints the switches and settings that `vaxora --help` lists, and the label of the error box's
 * button that keeps the key in a file, as JSON: the package build writes the manual page and the
 * menu's action from them. Run with tsx.
 */
import { KEY_FILE_ACTION, SETTINGS, SWITCHES } from '../../src/main/command-line';

process.stdout.write(
  `${JSON.stringify({ switches: SWITCHES, settings: SETTINGS, keyFileLabel: KEY_FILE_ACTION.label })}\n`,
);
