import { count } from '../numbers';
import { deviceFailure } from './device-failure';

// Sharing a playlist with other accounts, and the answers of the sharing service. A value never
// takes a suffix: a noun after it (listesini, adresine, davetini, kişisinde) carries the case.

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

export const sharing = {
  action: 'Paylaş',
  title: (playlist: string) => `${playlist} listesini paylaş`,
  lead: 'Paylaştığınız kişiler onu kendi Vaxora’larında izler. Adresini ve girişini asla görmezler.',
  /** How many people can watch the shared playlist at once. */
  capacity: (n: number) =>
    n === 1 ? 'Aynı anda bir kişi izleyebilir.' : `Aynı anda ${count(n)} kişi izleyebilir.`,
  mark: {
    sharedWith: (n: number) => `${count(n)} kişiyle paylaşıldı`,
    invited: 'Davet açık',
  },
  invite: {
    byEmail: 'E-postayla davet et',
    byEmailHint: 'Daveti onlara e-postayla göndeririz',
    email: 'E-posta adresi',
    send: 'Davet gönder',
    sending: 'Gönderiliyor',
    sent: (address: string) => `Davet ${address} adresine yolda.`,
    notMailed: (address: string) =>
      `${address} adresine e-posta gönderemedik. Davet hazır: bu bağlantıyı kendiniz iletin.`,
    ownAddress: 'Bu sizin kendi e-posta adresiniz. Başka birini davet edin.',
    byLink: 'Bağlantı oluştur',
    byLinkHint: 'Kendiniz iletmek için',
    creatingLink: 'Bağlantı oluşturuluyor',
  },
  link: {
    title: 'Davet bağlantısı',
    hint: 'Bir kez, onu ilk açan kişi için çalışır. Yalnızca bir kişiye iletin.',
    scan: 'Davet ettiğiniz kişinin telefonuyla tarayın ya da ona bağlantıyı gönderin.',
    copy: 'Bağlantıyı kopyala',
    copied: 'Kopyalandı',
    share: 'Bağlantıyı paylaş',
    /** Put before the link when it is shared; it speaks to a friend, in the familiar form. */
    message: (playlist: string) =>
      `${playlist} listesini Vaxora’da seninle paylaşıyorum. Kabul etmek için bu bağlantıyı aç:`,
    loading: 'Bağlantı alınıyor',
  },
  pending: {
    title: 'Yanıt bekleniyor',
    expiresIn: (days: number) => `${count(days)} gün sonra sona erer`,
    showLink: 'Bağlantıyı göster',
    cancel: 'Daveti iptal et',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `${address} için davet iptal edilsin mi?` : 'Bu davet bağlantısı iptal edilsin mi?',
    canceling: 'İptal ediliyor',
    canceled: 'Davet iptal edildi.',
  },
  people: {
    title: 'Paylaşılanlar',
    stop: 'Paylaşımı durdur',
    stopQuestion: (person: string, playlist: string) =>
      `${person} ile paylaşım durdurulsun mu? ${playlist} onların cihazlarından kalkar, oynuyorsa orada durur.`,
    keep: 'Paylaşmaya devam et',
    stopping: 'Durduruluyor',
    stopped: (person: string, playlist: string) => `${person} artık ${playlist} listesine sahip değil.`,
  },
  empty: 'Henüz kimseyle paylaşılmadı.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `Bir oynatma listesi, açık davetler dahil en çok ${count(n)} kişiyle paylaşılabilir. Başka birini davet etmek için bir daveti iptal edin ya da biriyle paylaşımı durdurun.`,
  loading: 'Bu listenin kimlerle paylaşıldığı yükleniyor',
  stale: 'Vaxora’ya ulaşılamıyor, bu yüzden bu bilgi güncel olmayabilir.',
  unreachable: 'Vaxora’ya ulaşılamıyor, bu yüzden bu listenin kimlerle paylaşıldığı gösterilemiyor.',
  signedOut: {
    title: 'Oynatma listesi paylaşmak için giriş yapın',
    sub: 'Paylaşım Vaxora hesabınız üzerinden yapılır.',
  },
  incoming: {
    title: 'Sizinle paylaşılanlar',
    count: (n: number) => `${count(n)} davet`,
    invites: (owner: string) => `${owner} sizi bu oynatma listesini izlemeye davet ediyor`,
    accept: 'Kabul et',
    accepting: 'Kabul ediliyor',
    decline: 'Reddet',
    declining: 'Reddediliyor',
    accepted: (playlist: string) =>
      `${playlist} sizinle paylaşıldı. Tüm cihazlarınızda kendiliğinden görünür.`,
    declined: (playlist: string) => `${playlist} davetini reddettiniz.`,
    spoken: {
      accept: (playlist: string) => `${playlist} davetini kabul et`,
      decline: (playlist: string) => `${playlist} davetini reddet`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `${owner} paylaştı`,
    details: (owner: string) => `Adresi ve girişi ${owner} kişisinde kalır.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) =>
      `Bu oynatma listesi yüklenmiyor. Bağlantısını yalnızca ${owner} kontrol edebilir.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `${playlist} kaldırılsın mı? Hesabınızdaki tüm cihazlardan kalkar. ${owner} onu sizinle yeniden paylaşabilir.`,
      removing: 'Kaldırılıyor',
      removed: (playlist: string) => `${playlist} hesabınızdan kaldırıldı.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Bu oynatma listesi henüz hesabınızda değil. Paylaşım, hesap senkronizasyonu onu oraya gönderince çalışır.',
      invalid_email: 'Bu adrese davet gönderemedik. Adresi kontrol edip tekrar deneyin.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) => {
        if (seconds < SECONDS_PER_HOUR) {
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Çok fazla davet gönderdiniz. ${count(minutes)} dakika sonra tekrar deneyin.`;
        }
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Çok fazla davet gönderdiniz. ${count(hours)} saat sonra tekrar deneyin.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Bu davet artık açık değil.',
      own_playlist: 'Bu sizin kendi oynatma listeniz, kabul edilecek bir şey yok.',
      wrong_account:
        'Bu davet başka bir e-posta adresine gönderilmiş. Sahibinden bir davet bağlantısı isteyin.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Bu oynatma listesi artık paylaşılmıyordu.',
    },
  },
};
