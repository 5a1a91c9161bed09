import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV. The host is followed by a noun that
// carries the case, so it takes no suffix itself.

export const discord = {
  unlink: {
    row: 'Discord bağlantısını kaldır',
    sub: 'Vaxora rolleriniz bir dakika içinde Discord’dan kalkar.',
    busy: 'Bağlantı kaldırılıyor…',
  },
  page: {
    title: 'Discord’u bağlamak için tarayın',
    lede: `Telefonunuz ${WEB_APP_HOST} adresini açar, ardından Discord onay ister. Bu TV kendiliğinden devam eder.`,
    facts: {
      account: 'Vaxora hesabı',
      notLinked: 'Bağlı değil',
    },
    waiting: 'Telefonunuz bekleniyor',
    addressHint: 'Kameranız yok mu? Adresi bu hesapla giriş yapılmış herhangi bir cihazda açın.',
    renewing: 'Yeni kod alınıyor…',
    linked: {
      lede: 'Rolleriniz bir dakika içinde Vaxora Official’da görünür. Telefonunuzu bırakabilirsiniz.',
    },
    network: {
      title: 'Bu TV Vaxora’ya ulaşamıyor',
      sub: 'TV yeniden çevrimiçi olunca kod kendiliğinden geri gelir.',
    },
    unavailable: {
      title: 'Discord bağlama şimdilik kapalı',
      sub: 'Hesabınızda bir sorun yok. Bir süre sonra tekrar deneyin.',
    },
    signedOut: {
      sub: 'Bu TV artık bir Vaxora hesabında oturum açmış değil.',
    },
  },
};
