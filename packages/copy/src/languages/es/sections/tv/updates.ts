/*
 * Spanish texts for a TV's update flow: looking for a new version, downloading it, opening the
 * installer, and what to say when a step fails. Versions go in as given, while the percentage
 * passes through count first.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'Actualizaciones',
  installed: (version: string) => `Vaxora ${version} en este televisor`,
  check: 'Buscar actualizaciones',
  checking: `Consultando ${SITE_HOST}…`,
  unreachable: 'No se ha podido conectar con el servidor de actualizaciones.',
  upToDate: 'Tienes la última versión',
  checkedNow: 'Comprobado ahora mismo',
  found: (version: string) => `Ya está disponible la versión ${version}`,
  more: 'Más',
  updateNow: 'Actualizar ahora',
  downloadingVersion: (version: string) => `Versión ${version}`,
  install: {
    // Expects the percentage on a scale of 100, not a fraction: 40 gives "Descargando la
    // actualización… 40 %".
    downloading: (percent: number) => `Descargando la actualización… ${count(percent)} %`,
    opening: 'Abriendo el instalador…',
    notInstalled:
      'Aún no se ha instalado. Si tu televisor lo pide, permite las instalaciones desde Vaxora y vuelve a intentarlo.',
    failed: 'No se ha podido descargar la actualización.',
  },
};
