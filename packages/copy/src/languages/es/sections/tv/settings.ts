/*
 * Gathers the Spanish labels, hints and questions of the TV settings, grouped by the setting they
 * belong to. Most entries are fixed strings; the functions fill in a number, time, date or version
 * supplied by the caller. Numbers pass through count, plural or measure, while dates and versions
 * are inserted unchanged. Choosing among variants, such as the four lastSync texts or the two
 * combine hints, is left to the caller.
 */
import { alas, count, measure, plural } from '../../numbers';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'Playlists',
    channels: 'Canales',
    sport: 'Deportes',
    playback: 'Reproducción',
    profiles: 'Perfiles y bloqueo',
    account: 'Cuenta',
    display: 'Pantalla',
    devices: 'Dispositivos',
    about: 'Información',
  },
  playlists: {
    watching: 'Viendo',
    page: {
      watching: 'Estás viendo esta',
      watch: 'Ver esta playlist',
    },
  },
  refresh: {
    lead: 'Cada cuánto se vuelven a sincronizar los canales y la caducidad.',
  },
  combine: {
    title: 'Combinar todas las playlists',
    hint: 'Una sola guía, con cambio automático entre proveedores',
    hintWithoutGuide: 'Una sola lista de canales, con cambio automático entre proveedores',
  },
  syncNow: 'Sincronizar ahora',
  lastSync: {
    never: 'Aún sin sincronizar',
    // Spanish says "a la 1:30" but "a las 14:00", so the article has to be worked out from the
    // time. The same string goes to alas and into the text, which keeps the two in agreement.
    today: (time: string) => `Última sincronización hoy a ${alas(time)} ${time}`,
    yesterday: (time: string) => `Última sincronización ayer a ${alas(time)} ${time}`,
    // The date follows the article "el", so it must read well after it, as "3 de mayo" does. No
    // time is included, unlike the today and yesterday forms.
    on: (date: string) => `Última sincronización el ${date}`,
  },
  customize: {
    title: 'Personalizar categorías y canales',
    hint: 'Ocultar, renombrar, ordenar · por perfil',
  },
  showLogos: {
    title: 'Mostrar los logotipos de los canales',
  },
  hideDead: {
    title: 'Ocultar canales sin señal',
    hint: 'Detectados al comprobar las emisiones',
  },
  unhideDead: {
    title: 'Mostrar canales sin señal',
    // The singular and plural forms carry the whole "canal sin señal" phrase, and the closing
    // question mark sits outside them so that both share it.
    question: (n: number) =>
      `¿Volver a mostrar ${count(n)} ${plural(n, { one: 'canal sin señal', other: 'canales sin señal' })}?`,
    confirm: 'Mostrar',
  },
  resumeLast: {
    title: 'Volver al último canal',
    hint: 'Abre lo que estabas viendo',
  },
  tuneTransition: {
    title: 'Cambio de canal',
    hint: 'Entre dos canales',
    choice: {
      static: 'Nieve',
      freeze: 'Imagen congelada',
      black: 'Negro',
    },
  },
  zoom: {
    title: 'Zoom',
    hint: 'La Z del mando lo cambia al momento',
  },
  resumeMode: {
    title: 'Reanudar películas y episodios',
    hint: 'Donde lo dejaste',
  },
  sleep: {
    title: 'Temporizador',
    hint: 'Detiene la reproducción',
    off: 'Desactivado',
    // Covers running lengths only; a timer that is switched off uses the off text instead of zero
    // minutes.
    minutes: (n: number) => measure(n, 'min'),
  },
  audio: {
    hint: 'Si el título o el canal lo tiene',
  },
  subtitles: {
    hint: 'Si el título o el canal los tiene',
  },
  textSize: {
    title: 'Tamaño del texto',
    hint: 'Además del tamaño de texto de tu televisor',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'Más pequeño',
      90: 'Predeterminado',
      100: 'Más grande',
      115: 'El más grande',
    },
  },
  account: {
    title: 'Cuenta y sincronización',
  },
  profiles: {
    title: 'Perfiles',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'perfil', other: 'perfiles' })}`,
  },
  appLock: {
    status: {
      title: 'Bloqueo de la app',
    },
    set: {
      title: 'Poner un PIN',
      hint: 'Se pide al abrir Vaxora',
    },
    change: 'Cambiar el PIN',
    remove: {
      title: 'Quitar el bloqueo de la app',
      action: 'Quitar',
      question: '¿Quitar el bloqueo de la app? Vaxora se abrirá sin PIN.',
    },
  },
  backup: {
    title: 'Copia de seguridad',
  },
  updates: {
    title: 'Buscar actualizaciones',
  },
  device: {
    title: 'Este dispositivo',
    tv: 'Televisor',
    phone: 'Teléfono o tableta',
  },
  feedback: {
    scan: '¿Preguntas, ideas o algún problema? Escanea el código para escribirnos desde tu móvil.',
  },
  // The "v" is added here, so the version is passed without one: "2.1.0" gives "Vaxora · v2.1.0".
  installed: (version: string) => `Vaxora · v${version}`,
};
