import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  picker: {
    hint: 'Abre las opciones',
  },
  close: 'Cerrar',
  sheet: {
    close: 'Cerrar',
  },
  seeAll: {
    label: 'Todo',
    spoken: (row: string) => `Ver todo: ${isolate(row)}`,
  },
  scroll: {
    back: 'Desplazar hacia atrás',
    on: 'Desplazar hacia delante',
  },
  skip: 'Saltar al contenido',
};
