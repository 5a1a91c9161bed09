// Choosing the main playlist.

export const pickPlaylist = {
  loading: 'Oynatma listeleriniz yükleniyor…',
  empty: {
    title: 'Henüz kayıtlı bir şey yok',
    hint: 'Bir oynatma listesi ekleyin, her cihazınızda sizinle olsun.',
  },
  pick: {
    title: 'Ana oynatma listenizi seçin',
    hint: 'Diğerleri Ayarlar’da bekler',
  },
};
