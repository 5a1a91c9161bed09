// Words of the TV guide and its cells.

export const guide = {
  noProgramme: 'Нет информации о передаче',
  next: 'Далее',
  noCatchUp: 'На этом канале нет архива',
  today: 'Сегодня',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'В этом списке нет каналов',
    'not-fetched': 'Телегида пока нет',
    'no-data': 'Ваш провайдер не передаёт телегид',
  },
  loading: 'Загрузка телегида',
  replay: (title: string, time: string) => `Смотреть сначала: ${title}, ${time}`,
  /** Spoken labels of a guide cell. */
  cell: {
    listed: (title: string, start: string, end: string) => `${title}, с ${start} до ${end}`,
    airing: (title: string, start: string, end: string) => `${title}, с ${start} до ${end}, сейчас в эфире`,
  },
};
