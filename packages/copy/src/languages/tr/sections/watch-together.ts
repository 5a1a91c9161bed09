/*
 * Supplies the Turkish wording for watching in step with others, as one stateless record of
 * strings and small text functions. Names and channels go through isolate and numbers through
 * count or measure before they enter a sentence. Two lines about members share firstAndRest, while
 * the refusals start from the shared deviceFailure table and add the two room codes to it.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

/** The first name, and how many more there are after it. */
const firstAndRest = (names: readonly string[]) => {
  const list = [...names];
  // With no names the fallback hands isolate an empty string instead of undefined. The room.with
  // line answers an empty list itself before it gets here.
  const first = isolate(list[0] ?? '');
  // The number is the list length less the one name shown: two names give the first one and "ve 1
  // kişi daha". The order of the list therefore decides who is named.
  return list.length > 1 ? `${first} ve ${count(list.length - 1)} kişi daha` : first;
};

export const watchTogether = {
  entry: 'Birlikte izle',
  start: {
    action: 'Oda aç',
    code: 'Oda kodu',
    copy: 'Kodu kopyala',
    copied: 'Kopyalandı',
    waiting: 'Birinin katılması bekleniyor',
  },
  join: {
    action: 'Kodla katıl',
    code: 'Oda kodu',
    hint: 'Odayı açan kişiden gelen altı karakter.',
    submit: 'Katıl',
    joining: 'Katılınıyor',
    refused: {
      ...deviceFailure,
      room_not_found: 'Bu kodla bir oda yok. Kodu kontrol edip tekrar deneyin.',
      room_full: 'Bu oda dolu.',
    },
    missing: (name: string) => `Oynatma listelerinizde ${isolate(name)} yok.`,
    unanswered: 'Oynatma listeniz yanıt vermedi. Tekrar deneyin.',
    offProfile: 'Bu içerik bu profilde kullanılamaz.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Senkronize edilemedi',
    retry: 'Tekrar dene',
    watch: 'Senkronsuz izle',
    /** One try reads like any other count. */
    explain: (tries: number) => `${count(tries)} kez denedik ama görüntünüzü onlarınkiyle eşitleyemedik.`,
  },
  room: {
    level: 'Senkronda',
    apart: 'Senkron dışı',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `${firstAndRest(names)} ile`),
    syncAgain: 'Tekrar senkronize et',
    leave: 'Ayrıl',
    unavailable: 'Senkronizasyon bu cihazda henüz kullanılamıyor',
    live: {
      waiting: 'Senkron bekleniyor',
      /** The remaining wait, rounded up to whole seconds. */
      holding: (seconds: number) => `Diğerleri bekleniyor · ${measure(seconds, 'sn')}`,
      // Takes the same wait as holding, but spells the unit out and has a comma for the dot: 1
      // gives "Diğerleri bekleniyor, 1 saniye".
      holdingSpoken: (seconds: number) => `Diğerleri bekleniyor, ${count(seconds)} saniye`,
      skipping: 'Yetişiliyor',
      matching: (channel: string) => `${isolate(channel)} oynatma listelerinizde aranıyor`,
      // The separate word "ile" follows a name or "kişi daha" equally well, so no ending has to
      // match the name's last vowel.
      syncing: (names: readonly string[]) => `${firstAndRest(names)} ile senkronize ediliyor`,
      attempt: (n: number, of: number) => `Deneme ${count(n)}/${count(of)}`,
      unsteady: {
        question: 'Yayınınız sürekli geride kalıyor. Senkronsuz izlensin mi?',
        watch: 'Senkronsuz izle',
        keep: 'Senkronize etmeye devam et',
      },
    },
    film: {
      waiting: 'Diğerleri bekleniyor',
      matching: 'Sürümler eşleştiriliyor',
      missing: (name: string) => `Oynatma listelerinizde ${isolate(name)} yok`,
      unanswered: (name: string) => `${isolate(name)} oynatma listelerinizden açılamadı`,
      offProfile: 'Bu profilde kullanılamaz',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'Sürümünüz farklı bir hızda oynuyor',
        other_cut: 'Sürümünüz farklı bir kurgu ve senkronize edilemiyor',
        not_listening: 'Sürümünüz farklı, bu yüzden bu cihaz yalnızca konumu takip ediyor',
      },
    },
  },
  ended: {
    room_ended: 'Oda sona erdi.',
    unreachable: 'Vaxora’ya ulaşılamıyor, bu yüzden artık odada değilsiniz.',
  },
};
