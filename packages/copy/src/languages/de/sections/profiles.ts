import { count, plural } from '../numbers';

// Profile und ihr Editor.

export const profiles = {
  title: 'Profile',
  full: {
    /** Mit der Höchstzahl der Profile gezeigt, wenn die Liste voll ist. */
    label: (max: number) =>
      `${count(max)} von ${count(max)} ${plural(max, { one: 'Profil', other: 'Profilen' })}`,
    hint: 'Lösche ein Profil, um ein anderes hinzuzufügen',
  },
  tag: {
    kids: 'Kinder',
    pin: 'PIN',
  },
  locked: 'Mit PIN gesperrt',
  add: 'Profil hinzufügen',
  switch: 'Profil wechseln',
  manage: 'Profile verwalten',
  edit: 'Profil bearbeiten',
  name: 'Name',
  color: 'Farbe',
  /** Die acht Profilfarben in der Reihenfolge ihrer Nummern. */
  tint: {
    blue: 'Blau',
    green: 'Grün',
    amber: 'Bernstein',
    red: 'Rot',
    violet: 'Violett',
    teal: 'Türkis',
    pink: 'Pink',
    slate: 'Schiefergrau',
  },
  kids: {
    title: 'Kinderprofil',
    hint: 'Blendet 18+ von selbst aus. Um mehr auszublenden oder einen Fehler zu beheben, öffne „Anpassen“ in einem Erwachsenenprofil und wähle dieses Profil',
    locked: 'Ein Profil bleibt ein Erwachsenenprofil, um die übrigen zu verwalten',
  },
  customize: 'Anpassen, was es zeigt',
  pin: {
    set: 'PIN festlegen',
    change: 'PIN ändern',
    remove: 'PIN entfernen',
  },
  delete: {
    title: 'Profil löschen',
    confirm: 'Löschen',
  },
  kept: 'Das Hauptprofil und das letzte Erwachsenenprofil bleiben immer',
  defaultName: 'Standard',
  /** Die Nummer eines neuen Profils, ohne Gruppierung. */
  draftName: (n: number) => `Profil ${n}`,
};
