import { at, of } from '../numbers';

// The TV guide.

export const guide = {
  noProgramme: 'Sem informações da programação',
  next: 'A seguir',
  noCatchUp: 'Este canal não permite rever programas',
  today: 'Hoje',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'Nenhum canal nesta lista',
    'not-fetched': 'Ainda sem dados do guia',
    'no-data': 'Seu provedor não envia dados do guia',
  },
  loading: 'Carregando o guia',
  replay: (title: string, time: string) => `Rever ${title}, ${time}`,
  /** Spoken labels of a guide cell: "das 23:30 à 01:00". */
  cell: {
    listed: (title: string, start: string, end: string) =>
      `${title}, ${of(start)} ${start} ${at(end)} ${end}`,
    airing: (title: string, start: string, end: string) =>
      `${title}, ${of(start)} ${start} ${at(end)} ${end}, no ar agora`,
  },
};
