// Der Hinweis am Computer, solange die Änderungen nicht auf die Festplatte geschrieben werden können.

export const saving = {
  full: {
    title: 'Deine Änderungen können nicht gespeichert werden',
    line: 'Die Festplatte ist voll. Vaxora behält deine Änderungen, solange es geöffnet bleibt, und speichert sie, sobald wieder Platz ist.',
  },
  unwritable: {
    title: 'Deine Änderungen können nicht gespeichert werden',
    line: 'Vaxora kann nicht in seinen Ordner schreiben. Es behält deine Änderungen, solange es geöffnet bleibt, und speichert sie, sobald es kann.',
  },
  // Die Frage, wenn das Fenster geschlossen wird, solange Änderungen noch nicht geschrieben werden können.
  close: {
    title: 'Deine Änderungen sind noch nicht gespeichert',
    full: 'Die Festplatte ist voll, deshalb kann Vaxora diese Änderungen noch nicht speichern. Wenn du es jetzt schließt, gehen sie verloren:',
    unwritable:
      'Vaxora kann nicht in seinen Ordner schreiben, deshalb kann es diese Änderungen noch nicht speichern. Wenn du es jetzt schließt, gehen sie verloren:',
    stillFull:
      'Auf der Festplatte ist immer noch kein Platz. Schaffe Platz und versuche es dann noch einmal. Wenn du Vaxora jetzt schließt, gehen diese Änderungen verloren:',
    stillUnwritable:
      'Vaxora kann immer noch nicht in seinen Ordner schreiben. Wenn du es jetzt schließt, gehen diese Änderungen verloren:',
    lost: {
      settings: 'Deine Einstellungen, Profile und Playlists',
      progress: 'Wo du beim Anschauen aufgehört hast',
      account: 'Deine Anmeldung auf diesem Gerät',
      lists: 'Die Senderlisten und Programmführer dieser Sitzung (Vaxora lädt sie erneut)',
      other: 'Weitere Änderungen',
    },
    kept: 'Deine übrigen Änderungen bleiben erhalten und werden beim nächsten Start von Vaxora gespeichert.',
    retry: 'Noch einmal versuchen',
    anyway: 'Trotzdem schließen',
  },
};
