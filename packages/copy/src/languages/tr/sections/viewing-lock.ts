import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { veList } from './name-lists';

// A shared provider line that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped. A value never takes a suffix:
// a noun after it (kişisine, cihazında, listesinin) carries the case.

const watchersLine = watchersIn(veList, 'başka biri');

/** Lines that name who is on the line; callers pass the distinct names and whether some viewer has none. */
const watchers = (forms: WatcherForms) => {
  const line = watchersLine(forms);
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

const seconds = (n: number) => measure(n, 'sn');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Başka biri izliyor',
      one: (name) => `${name} izliyor`,
      many: (list) => `${list} izliyor`,
    }),
    you: 'Başka bir cihazda izliyorsunuz',
    ask: 'İzlemek için sor',
    askOne: (name: string) => `${isolate(name)} kişisine sor`,
    askAgainIn: (n: number) => `${seconds(n)} sonra tekrar sor`,
    asking: (name: string) => `${isolate(name)} kişisinin yanıtı bekleniyor`,
    askingUnnamed: 'Yanıt bekleniyor',
    answer: {
      declined: (name: string | null) =>
        name === null
          ? 'Bu kişi izlemeye devam etmek istiyor.'
          : `${isolate(name)} izlemeye devam etmek istiyor.`,
      expired: (name: string | null) =>
        name === null ? 'Yanıt gelmedi.' : `${isolate(name)} yanıt vermedi.`,
    },
  },
  kicker: 'Liste kullanımda',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `Bu liste ${isolate(device)} cihazında oynuyor`,
    sub: 'Devralınsın mı? Orada durur, burada başlar.',
  },
  outside: {
    title: 'Bu liste Vaxora dışında kullanılıyor',
    sub: {
      owner: 'Vaxora cihazlarınızdan hiçbiri bunda değil. Diğer uygulamada durdurun, sonra tekrar deneyin.',
      guest:
        'Başka bir uygulamada oynatılıyor. Liste sahibinden onu orada durdurmasını isteyin, sonra tekrar deneyin.',
    },
  },
  takeOver: {
    sub: 'Bu sizin oynatma listeniz, bu yüzden devralabilirsiniz. İzleyen kişi Ana sayfaya döner ve nedeni söylenir.',
    action: 'Devral',
    from: (name: string) => `${isolate(name)} kişisinden devral`,
    /** "Ayrıca" opens the line, so no particle follows a name whose vowels it would have to match. */
    watchingToo: watchers({
      nobody: 'Başka biri de izliyor',
      one: (name) => `Ayrıca ${name} izliyor`,
      many: (list) => `Ayrıca ${list} izliyor`,
    }),
    stop: 'İzlemeyi durdur',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Şimdi değil',
  starting: (n: number) => `${seconds(n)} sonra başlıyor`,
  taking: {
    kicker: 'Devralınıyor',
    title: (device: string | null) =>
      device === null ? 'Diğer ekran duruyor' : `${isolate(device)} cihazı duruyor`,
    sub: (title: string) => `${isolate(title)} orada durur durmaz burada başlar.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'Biri izlemek istiyor' : `${isolate(name)} izlemek istiyor`,
    sub: 'Evet derseniz oynatma burada durur. Yanıt vermemek hayır sayılır.',
    countdown: (n: number) => `Yanıt için ${seconds(n)} kaldı`,
    decline: 'İzlemeye devam et',
    accept: (name: string | null) => (name === null ? 'İzlesin' : `${isolate(name)} izlesin`),
  },
  stillWatching: {
    title: 'Hâlâ izliyor musunuz?',
    keep: {
      tv: 'İzlemeye devam etmek için herhangi bir tuşa basın.',
      phone: 'İzlemeye devam etmek için ekrana dokunun.',
      desktop: 'İzlemeye devam etmek için tıklayın ya da bir tuşa basın.',
    },
    countdown: (n: number) => `${seconds(n)} sonra duracak`,
  },
  /** Why playback of a shared line stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      title: (name: string | null) => (name === null ? 'Sahibi devraldı' : `${isolate(name)} devraldı`),
      sub: (playlist: string) => `${isolate(playlist)} listesinin sahibi şu an onu izliyor.`,
    },
    handed_over: {
      title: (name: string | null) =>
        name === null
          ? 'Başka birinin izlemesine izin verdiniz'
          : `${isolate(name)} kişisinin izlemesine izin verdiniz`,
      sub: (playlist: string) => `${isolate(playlist)} şu an onların ekranında oynuyor.`,
    },
    share_ended: {
      title: () => 'Artık sizinle paylaşılmıyor',
      sub: (playlist: string) => `${isolate(playlist)} cihazlarınızdan kaldırıldı.`,
    },
    expired: {
      title: () => 'Şu an başka biri izliyor',
      sub: (playlist: string) =>
        `Bu cihaz bir süre Vaxora ile bağlantısını kaybetti ve ${isolate(playlist)} listesindeki yeri başkasına geçti.`,
    },
    unreachable: {
      title: () => 'Vaxora sunucuları yanıt vermiyor',
      sub: (playlist: string) =>
        `${isolate(playlist)} sizinle paylaşıldığı için oynatmadan önce Vaxora’nın yanıt vermesi gerekir. Sorun oynatma listesinin sağlayıcısında değil, bizim sunucumuzda.`,
    },
    idle: {
      title: () => 'Oynatma durdu',
      sub: (playlist: string) =>
        `“Hâlâ izliyor musunuz?” sorusuna kimse yanıt vermedi, bu yüzden ${isolate(playlist)} başkası için boşta.`,
    },
    denied: {
      title: () => 'Şu an izleyemezsiniz',
      sub: (playlist: string) =>
        `Vaxora bu cihazın ${isolate(playlist)} listesini oynatmasına izin vermedi. Biraz sonra tekrar deneyin.`,
    },
  },
  handover: {
    title: (device: string) => `Listenizi ${isolate(device)} cihazı devraldı`,
    sub: 'Artık orada oynuyor, bu yüzden oynatma burada durdu.',
    here: {
      tv: 'Bu TV',
      phone: 'Bu cihaz',
      desktop: 'Bu bilgisayar',
    },
    there: 'Şu an oynuyor',
  },
  takeBack: {
    action: 'Geri al',
    unavailable: 'Artık kullanılamıyor',
  },
  acknowledge: 'Tamam',
};
