// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'Xtream Codes girişi',
    m3u: 'M3U bağlantısı',
  },
  field: {
    name: 'Ad',
    host: 'Sunucu',
    username: 'Kullanıcı adı',
    password: 'Şifre',
    m3uUrl: 'Oynatma listesi bağlantısı',
    epgUrl: 'Yayın akışı (EPG) bağlantısı',
  },
  placeholder: {
    host: 'http://host:port',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Bu bağlantı olmadan yayın akışı boş kalır.',
  recognised: 'Xtream Codes girişi olarak tanındı; böylece daha hızlı yüklenir.',
  blank: {
    host: 'Sunucu adresini girin, örneğin http://host:port.',
    username: 'Kullanıcı adınızı girin.',
    password: 'Şifrenizi girin.',
    m3uUrl: 'Oynatma listesi bağlantısını girin.',
  },
  problem: {
    notAddress: 'Bu bir web adresine benzemiyor.',
    // The playlist name is whatever text the caller passes, so it stands in quotation marks and
    // "adıyla" after it takes the case ending. With the name "Ev" the message reads: Bu oynatma
    // listesi zaten “Ev” adıyla ekli. Attaching a suffix to the name itself would need a different
    // ending for different names.
    alreadyAdded: (name: string) => `Bu oynatma listesi zaten “${name}” adıyla ekli.`,
  },
  gone: 'Bu oynatma listesi, kontrol edilirken hesabınızdan kaldırıldı. Saklamak için yeniden ekleyin.',
  discard: {
    question: 'Değişiklikleriniz silinsin mi?',
    action: 'Sil',
    keep: 'Düzenlemeye devam et',
  },
};
