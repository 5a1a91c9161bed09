// The title page.

export const detail = {
  failed: 'Bu içerik yüklenemedi',
  credits: {
    cast: 'Oyuncular',
    director: 'Yönetmen',
  },
  trailer: 'Fragman',
  myList: {
    add: 'Listeme ekle',
    listed: 'Listemde',
    remove: 'Listemden çıkar',
    added: 'Listeme eklendi',
    removed: 'Listemden çıkarıldı',
  },
  noEpisodes: 'Sağlayıcınız bu dizi için henüz bölüm listelemiyor.',
};
