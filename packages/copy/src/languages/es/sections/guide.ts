// The TV guide.

export const guide = {
  noProgramme: 'Sin información del programa',
  next: 'Después',
  noCatchUp: 'Este canal no permite ver programas ya emitidos',
  today: 'Hoy',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'No hay canales en esta lista',
    'not-fetched': 'Aún no hay datos de la guía',
    'no-data': 'Tu proveedor no envía datos de la guía',
  },
  loading: 'Cargando la guía',
  replay: (title: string, time: string) => `Volver a ver ${title}, ${time}`,
  /** Spoken labels of a guide cell. */
  cell: {
    listed: (title: string, start: string, end: string) => `${title}, de ${start} a ${end}`,
    airing: (title: string, start: string, end: string) => `${title}, de ${start} a ${end}, en emisión`,
  },
};
