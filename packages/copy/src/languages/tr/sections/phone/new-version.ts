/*
 * Words an update from offer through installation to failure, plus the settings row that reports
 * checking and downloading. Titles are functions because they carry the version, which is inserted
 * exactly as passed. The download line takes in `SITE_HOST` once, when the module loads, and is a
 * plain string afterwards.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings.

export const newVersion = {
  ready: {
    title: (version: string) => `Vaxora ${version} hazır`,
    line: 'Şimdi yeniden başlatın ya da Vaxora’yı kapattığınızda yüklensin.',
    action: 'Güncellemek için yeniden başlat',
  },
  download: {
    title: (version: string) => `Vaxora ${version} çıktı`,
    line: `Yeni sürümü ${SITE_HOST} sitesinden indirin ve bu sürümün üzerine yükleyin.`,
    action: 'İndir',
  },
  installing: {
    title: (version: string) => `Vaxora ${version} yükleniyor…`,
    line: 'Vaxora kapanır ve kendiliğinden yeniden açılır.',
    action: 'Güncellemek için yeniden başlat',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} yüklenemedi`,
    line: 'Yükleme bir nedenle durdu. Tekrar deneyin.',
    action: 'Tekrar dene',
  },
  later: 'Sonra',
  tryAgain: 'Tekrar dene',
  row: {
    title: (version: string) => `Bu bilgisayarda Vaxora ${version}`,
    none: 'Vaxora’nın bu kopyası kendini güncellemez.',
    checking: 'Güncellemeler aranıyor…',
    current: 'Uygulamanız güncel.',
    // Turkish writes the percent sign before the number, so 45 reads "%45". The value is not
    // scaled here: pass 45, not 0.45.
    downloading: (version: string, percent: number) => `Vaxora ${version} indiriliyor… %${count(percent)}`,
    failed: {
      check: 'Güncellemeler aranamadı. Bağlantınızı kontrol edip tekrar deneyin.',
      download: 'İndirme durdu. Bağlantınızı kontrol edip tekrar deneyin.',
    },
    check: 'Güncellemeleri kontrol et',
  },
};
