/*
 * Provides the German texts for updates on the computer. The notices `ready`, `download`,
 * `installing` and `notInstalled` each carry a title, a line and an action, while `row` holds the
 * states of the settings line. The version goes in exactly as passed, so "2.1.0" gives "Vaxora
 * 2.1.0 ist bereit". The host in the download line is filled in once, when the module loads.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Updates am Computer: die Angebote des Update-Hinweises und die Update-Zeile der Einstellungen.

export const newVersion = {
  ready: {
    title: (version: string) => `Vaxora ${version} ist bereit`,
    line: 'Starte jetzt neu, sonst wird es installiert, wenn du Vaxora schließt.',
    action: 'Neu starten und aktualisieren',
  },
  download: {
    title: (version: string) => `Vaxora ${version} ist verfügbar`,
    line: `Lade es von ${SITE_HOST} herunter und installiere es über dieses.`,
    action: 'Herunterladen',
  },
  installing: {
    title: (version: string) => `Vaxora ${version} wird installiert…`,
    line: 'Vaxora schließt sich und öffnet sich von selbst wieder.',
    action: 'Neu starten und aktualisieren',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} wurde nicht installiert`,
    line: 'Etwas hat die Installation gestoppt. Versuche es noch einmal.',
    action: 'Noch einmal versuchen',
  },
  later: 'Später',
  tryAgain: 'Noch einmal versuchen',
  row: {
    title: (version: string) => `Vaxora ${version} auf diesem Computer`,
    none: 'Diese Kopie von Vaxora aktualisiert sich nicht selbst.',
    checking: 'Nach Updates wird gesucht…',
    current: 'Du bist auf dem neuesten Stand.',
    // Expects the percentage itself and not a fraction, since nothing here multiplies by 100: 42
    // reads as "42 %".
    downloading: (version: string, percent: number) =>
      `Vaxora ${version} wird heruntergeladen… ${count(percent)} %`,
    failed: {
      check: 'Die Suche nach Updates hat nicht geklappt. Prüfe deine Verbindung und versuche es noch einmal.',
      download: 'Der Download wurde gestoppt. Prüfe deine Verbindung und versuche es noch einmal.',
    },
    check: 'Nach Updates suchen',
  },
};
