/*
 * Provides the Spanish wording for saving chosen sections to a file protected by a passphrase, and
 * for restoring them. The characters helper feeds both the passphrase rule and the lock page's
 * explanation, while sections feeds the export and restore buttons, so each noun is inflected in
 * one place. File names and places pass through isolate, which keeps text of another writing
 * direction from disturbing the Spanish around it.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Backup and restore to a file.

const characters = (n: number) => `${count(n)} ${plural(n, { one: 'carácter', other: 'caracteres' })}`;
const sections = (n: number) => `${count(n)} ${plural(n, { one: 'sección', other: 'secciones' })}`;

/**
 * Shared by export.way and export.title, so the entry that leads to the page and the page's
 * heading cannot drift apart.
 */
const EXPORT_TITLE = 'Exportar una copia';

export const backup = {
  title: 'Copia de seguridad',
  lede: 'Playlists, perfiles, favoritos, ajustes e historial, en un solo archivo.',
  section: {
    playlists: { title: 'Playlists', hint: 'Tus fuentes de IPTV y la activa' },
    profiles: { title: 'Perfiles', hint: 'Perfiles y sus PIN' },
    favorites: { title: 'Favoritos e historial', hint: 'Favoritos, recientes, canales marcados sin señal' },
    customizations: { title: 'Personalizaciones', hint: 'Categorías y canales ocultos o renombrados' },
    settings: { title: 'Ajustes', hint: 'Actualización, reproducción, logotipos, bloqueo de la app' },
    viewing: {
      title: 'Seguir viendo',
      hint: 'Puntos de reanudación y episodios vistos (todos los perfiles)',
    },
  },
  passphrase: {
    field: 'Frase de contraseña',
    again: 'Repite la frase de contraseña',
    // The minimum comes from the caller; lock.lede states it too, so both need the same value.
    rule: (min: number) => `Al menos ${characters(min)}`,
    back: 'Atrás cierra el teclado',
    next: 'Siguiente',
    problem: {
      short: 'La frase de contraseña es demasiado corta.',
      mismatch: 'Las dos frases de contraseña no coinciden.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Elige una sección para exportar',
      // Meant for one section or more, since none has its own text above. With n = 2 the noun
      // becomes "secciones".
      some: (n: number) => `Exportar ${sections(n)}`,
    },
    share: 'Guardar la copia de Vaxora',
    done: 'Copia guardada',
    failed: 'No se ha podido guardar la copia',
    downloads: (file: string) => `Guardada en Descargas como ${isolate(file)}`,
    // Here the place itself varies, whereas downloads fixes it as Descargas and varies the file
    // name.
    folder: (place: string) => `Guardada en ${isolate(place)}`,
    lock: {
      title: 'Proteger la copia',
      lede: (min: number) =>
        `Elige una frase de contraseña de al menos ${characters(min)}. La necesitarás para restaurar este archivo y nadie podrá abrirlo sin ella.`,
      action: 'Guardar la copia',
      busy: 'Protegiendo la copia…',
    },
  },
  restore: {
    way: 'Restaurar desde un archivo',
    title: 'Restaurar una copia',
    action: {
      none: 'Elige una sección para restaurar',
      // The question in ask says "las sobrescribe", a feminine plural that refers back to the
      // sections counted here.
      some: (n: number) => `Restaurar ${sections(n)}`,
    },
    ask: 'Esto las sobrescribe en este televisor.',
    confirm: 'Restaurar',
    done: {
      title: 'Restaurado',
    },
    notBackup: 'Ese archivo no es una copia de Vaxora',
    unreadable: 'No se ha podido leer ese archivo',
    noFileBrowser: {
      title: 'Este televisor no tiene explorador de archivos',
      body: 'Instala un gestor de archivos desde Play Store para abrir una copia. ¿Has iniciado sesión en una cuenta de Vaxora? Tus playlists se sincronizan solas.',
    },
    pin: {
      why: 'Para restaurar los PIN de esta copia',
      back: 'Atrás para restaurar sin ellos',
    },
    unlock: {
      title: 'Desbloquear la copia',
      lede: 'Esta copia está protegida. Escribe la frase de contraseña con la que se guardó.',
      action: 'Desbloquear',
      busy: 'Desbloqueando la copia…',
      wrong: 'Esa frase de contraseña no abre esta copia.',
      newer: 'Esta copia necesita una versión más nueva de Vaxora. Actualiza la app para abrirla.',
    },
  },
};
