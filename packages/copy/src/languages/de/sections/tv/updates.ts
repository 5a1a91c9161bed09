/*
 * Supplies the German texts of the TV update page, from the check through the download to the
 * installer and its failures. Versions are inserted as given.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Die Update-Seite der TV-Ausgabe.

export const updates = {
  title: 'Updates',
  installed: (version: string) => `Vaxora ${version} auf diesem Fernseher`,
  check: 'Nach Updates suchen',
  checking: `${SITE_HOST} wird geprüft…`,
  unreachable: 'Der Update-Server war nicht erreichbar.',
  upToDate: 'Du bist auf dem neuesten Stand',
  checkedNow: 'Gerade geprüft',
  found: (version: string) => `Version ${version} ist verfügbar`,
  more: 'Mehr',
  updateNow: 'Jetzt aktualisieren',
  downloadingVersion: (version: string) => `Version ${version}`,
  install: {
    // Expects a percentage, not a fraction: 42 gives "42 %", while 0.42 would not be scaled up.
    downloading: (percent: number) => `Update wird heruntergeladen… ${count(percent)} %`,
    opening: 'Installationsprogramm wird geöffnet…',
    notInstalled:
      'Noch nicht installiert. Wenn dein Fernseher fragt, erlaube Installationen aus Vaxora und versuche es dann noch einmal.',
    failed: 'Das Update konnte nicht heruntergeladen werden.',
  },
};
