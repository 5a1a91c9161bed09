// The add-or-edit playlist page.

export const playlistForm = {
  submit: {
    add: 'Oynatma listesi ekle',
    edit: 'Kaydet',
  },
  checking: 'Sağlayıcınızla bağlantı kontrol ediliyor…',
  placeholder: {
    optional: 'İsteğe bağlı',
    found: 'İsteğe bağlı, otomatik bulunur',
  },
};
