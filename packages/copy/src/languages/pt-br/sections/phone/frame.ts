import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  picker: {
    hint: 'Abre as opções',
  },
  close: 'Fechar',
  sheet: {
    close: 'Fechar',
  },
  seeAll: {
    label: 'Ver tudo',
    spoken: (row: string) => `Ver tudo em ${isolate(row)}`,
  },
  scroll: {
    back: 'Rolar para trás',
    on: 'Rolar para frente',
  },
  skip: 'Pular para o conteúdo',
};
