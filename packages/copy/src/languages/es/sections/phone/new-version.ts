/*
 * Spanish texts for desktop updates, following one from available or ready through installing to a
 * failed install, plus the settings row. Titles are functions because the version is known just at
 * run time, whereas the download line is built once, when the module loads, from `SITE_HOST`.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings.

export const newVersion = {
  ready: {
    title: (version: string) => `Vaxora ${version} está listo`,
    line: 'Reinicia ahora o se instalará al cerrar Vaxora.',
    action: 'Reiniciar para actualizar',
  },
  download: {
    // "Disponible" goes with a manual download and install, while "listo" above means that closing
    // the app is enough to install it.
    title: (version: string) => `Vaxora ${version} está disponible`,
    line: `Descárgalo de ${SITE_HOST} e instálalo sobre esta versión.`,
    action: 'Descargar',
  },
  installing: {
    title: (version: string) => `Instalando Vaxora ${version}…`,
    line: 'Vaxora se cierra y se vuelve a abrir solo.',
    action: 'Reiniciar para actualizar',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} no se ha instalado`,
    line: 'Algo ha detenido la instalación. Vuelve a intentarlo.',
    action: 'Reintentar',
  },
  later: 'Más tarde',
  tryAgain: 'Reintentar',
  row: {
    title: (version: string) => `Vaxora ${version} en este ordenador`,
    none: 'Esta copia de Vaxora no se actualiza sola.',
    checking: 'Buscando actualizaciones…',
    current: 'Tienes la última versión.',
    // `percent` is expected on a scale of 0 to 100, not as a fraction: 42 ends the line with "42
    // %", spaced as Spanish usage asks.
    downloading: (version: string, percent: number) => `Descargando Vaxora ${version}… ${count(percent)} %`,
    failed: {
      check: 'No se han podido buscar actualizaciones. Comprueba la conexión y vuelve a intentarlo.',
      download: 'La descarga se ha detenido. Comprueba la conexión y vuelve a intentarlo.',
    },
    check: 'Buscar actualizaciones',
  },
};
