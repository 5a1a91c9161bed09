/*
 * Supplies the Turkish wording for checking, downloading and installing an update, with its
 * failures.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'Güncellemeler',
  // No "v" is added before the version, unlike the line in settings.
  installed: (version: string) => `Bu TV’de Vaxora ${version}`,
  check: 'Güncellemeleri kontrol et',
  checking: `${SITE_HOST} sitesi kontrol ediliyor…`,
  unreachable: 'Güncelleme sunucusuna ulaşılamadı.',
  upToDate: 'Uygulamanız güncel',
  checkedNow: 'Az önce kontrol edildi',
  found: (version: string) => `Yeni sürüm hazır: ${version}`,
  more: 'Daha fazla',
  updateNow: 'Şimdi güncelle',
  downloadingVersion: (version: string) => `Sürüm ${version}`,
  install: {
    // Turkish puts the percent sign before the number. Pass 42, not 0.42, to get "%42", since
    // nothing is scaled here.
    downloading: (percent: number) => `Güncelleme indiriliyor… %${count(percent)}`,
    opening: 'Yükleyici açılıyor…',
    notInstalled:
      'Henüz yüklenmedi. TV’niz sorarsa Vaxora’nın uygulama yüklemesine izin verin, ardından tekrar deneyin.',
    failed: 'Güncelleme indirilemedi.',
  },
};
