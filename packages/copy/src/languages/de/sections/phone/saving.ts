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
};
