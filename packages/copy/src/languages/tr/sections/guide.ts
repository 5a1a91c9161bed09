// The TV guide.

export const guide = {
  noProgramme: 'Program bilgisi yok',
  next: 'Sonra',
  noCatchUp: 'Bu kanalda geçmiş yayın yok',
  today: 'Bugün',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'Bu listede kanal yok',
    'not-fetched': 'Henüz yayın akışı verisi yok',
    'no-data': 'Sağlayıcınız yayın akışı verisi göndermiyor',
  },
  loading: 'Yayın akışı yükleniyor',
  replay: (title: string, time: string) => `Baştan izle: ${title}, ${time}`,
  /** Spoken labels of a guide cell. */
  cell: {
    listed: (title: string, start: string, end: string) => `${title}, ${start} ile ${end} arası`,
    airing: (title: string, start: string, end: string) =>
      `${title}, ${start} ile ${end} arası, şu an yayında`,
  },
};
