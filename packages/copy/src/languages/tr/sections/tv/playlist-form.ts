// Adding a playlist with a remote, or handing the form to a phone.

export const playlistForm = {
  choose: {
    title: 'Sağlayıcınız bunu nasıl gönderdi?',
    sub: 'Hoş geldiniz e-postasına bakın. Bunlardan biridir.',
    meta: {
      xtream: 'Bir sunucu adresi, bir kullanıcı adı ve bir şifre.',
      m3u: 'Çoğu zaman .m3u veya get.php ile biten tek bir web adresi.',
    },
    account: 'Giriş yaptığınızda kayıtlı oynatma listeleriniz geri gelir.',
  },
  step: {
    choose: 'Adım 1/2',
    fields: 'Adım 2/2',
  },
  intro: {
    xtream: {
      title: 'Xtream Codes girişiniz',
      sub: 'Abone olduğunuzda sağlayıcınızın gönderdiği sunucu, kullanıcı adı ve şifre.',
    },
    m3u: {
      title: 'M3U bağlantınız',
      sub: 'Abone olduğunuzda sağlayıcınızın gönderdiği oynatma listesi bağlantısı.',
    },
  },
  optional: {
    name: 'Ad · isteğe bağlı',
    epgUrl: 'Yayın akışı (EPG) bağlantısı · isteğe bağlı',
  },
  /** Example names. */
  example: 'Ev, Spor, Yedek',
  guide: {
    auto: 'Yayın akışı: sağlayıcınızdan, otomatik olarak.',
    change: 'Değiştir',
    spoken: 'Yayın akışı (EPG) bağlantısını değiştir',
  },
  submit: {
    add: {
      idle: 'Ekle ve senkronize et',
      busy: 'Ekleniyor…',
    },
    edit: {
      idle: 'Kaydet ve senkronize et',
      busy: 'Kaydediliyor…',
    },
  },
  handOff: {
    choice: {
      title: 'Telefonumu kullan',
      meta: 'Bir kodu tarayın ve orada yazın. Kumandayla en kolayı bu.',
    },
    instead: {
      line: 'Kumandayla yazmak yavaştır. Bir kodu tarayın ve bunu telefonunuzda doldurun.',
      action: 'Bunun yerine telefonumu kullan',
    },
    scan: {
      caption: 'Telefonunuzdan ekleyin',
      title: 'Telefonunuzla tarayın',
      sub: 'Oynatma listenizi telefonunuzda doldurun. Kaydettiğiniz anda burada görünür.',
    },
  },
};
