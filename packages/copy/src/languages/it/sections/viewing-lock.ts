/*
 * Supplies the Italian texts for a playlist that is in use elsewhere, from the first notice
 * through asking and taking over to the reason playback stopped. Names, devices, playlists and
 * titles come from users or providers, so they are isolated before they enter a sentence. Lists of
 * viewers go through watchers, which does the isolating itself, while single values are isolated
 * in the template that uses them. Where a name or device may be null, the text has a second
 * wording that needs none.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { eList } from './name-lists';
import { to } from './euphony';

// A shared provider line that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped. The users see it as their
// playlist, so the texts name it so.

const watchersLine = watchersIn(eList, 'qualcun altro');

/** Lines that name who is on the line; callers pass the distinct names and whether some viewer has none. */
const watchers = (forms: WatcherForms) => {
  // Binds the wording once, when the module loads; the function returned below then needs only the
  // names.
  const line = watchersLine(forms);
  // Each name is isolated before the names are joined. Isolating the finished list would guard
  // only its outer edges, and a right-to-left name could still reorder its neighbours.
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

/**
 * No padding is passed, so 5 reads "5 s" and not "05 s".
 */
const seconds = (n: number) => measure(n, 's');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Qualcun altro sta guardando',
      // The name arrives already isolated from watchers, so it is used as it is.
      one: (name) => `${name} sta guardando`,
      // Several viewers need the plural verb, "stanno" against "sta", which is why one and many
      // are separate sentences.
      many: (list) => `${list} stanno guardando`,
    }),
    you: 'Stai guardando su un altro dispositivo',
    ask: 'Chiedi di guardare',
    // Isolated first, then given its preposition, so the preposition stays outside the isolate
    // with the Italian text.
    askOne: (name: string) => `Chiedi ${to(isolate(name))}`,
    askAgainIn: (n: number) => `Richiedi tra ${seconds(n)}`,
    asking: (name: string) => `In attesa della risposta di ${isolate(name)}`,
    askingUnnamed: 'In attesa di risposta',
    answer: {
      // Only null means the viewer has no name to show. An empty string is not null and would be
      // placed in the sentence as a name.
      declined: (name: string | null) =>
        name === null
          ? 'Questa persona vuole continuare a guardare.'
          : `${isolate(name)} vuole continuare a guardare.`,
      expired: (name: string | null) =>
        name === null ? 'Nessuna risposta.' : `${isolate(name)} non ha risposto.`,
    },
  },
  kicker: 'Playlist in uso',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `Questa playlist è in riproduzione su ${isolate(device)}`,
    sub: 'Vuoi subentrare? Si ferma lì e parte qui.',
  },
  outside: {
    title: 'Questa playlist è in uso fuori da Vaxora',
    sub: {
      owner: 'Nessuno dei tuoi dispositivi Vaxora la sta usando. Fermala nell’altra app, poi riprova.',
      guest: 'È in riproduzione in un’altra app. Chiedi al proprietario di fermarla lì, poi riprova.',
    },
  },
  takeOver: {
    sub: 'Questa playlist è tua, quindi puoi subentrare. Chi la sta guardando torna alla Home e gli viene spiegato perché.',
    action: 'Subentra',
    from: (name: string) => `Subentra ${to(isolate(name))}`,
    watchingToo: watchers({
      nobody: 'Qualcun altro sta guardando',
      // The verb comes before the name here, unlike in full.watching, but it must still agree:
      // "Sta" for one viewer, "Stanno" for a list.
      one: (name) => `Sta guardando anche ${name}`,
      many: (list) => `Stanno guardando anche ${list}`,
    }),
    stop: 'Smetti di guardare',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Non ora',
  starting: (n: number) => `Avvio tra ${seconds(n)}`,
  taking: {
    kicker: 'Subentro in corso',
    // A null device becomes "L’altro schermo", so the sentence keeps a subject.
    title: (device: string | null) =>
      device === null ? 'L’altro schermo si sta fermando' : `${isolate(device)} si sta fermando`,
    sub: (title: string) => `${isolate(title)} parte qui appena si è fermato lì.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'Qualcuno vuole guardare' : `${isolate(name)} vuole guardare`,
    sub: 'Se dici di sì, la riproduzione si ferma qui. Se non rispondi, vale come un no.',
    // The measure opens the sentence: 10 gives "10 s per rispondere".
    countdown: (n: number) => `${seconds(n)} per rispondere`,
    decline: 'Continua a guardare',
    accept: (name: string | null) => (name === null ? 'Lascia guardare' : `Lascia guardare ${isolate(name)}`),
  },
  stillWatching: {
    title: 'Stai ancora guardando?',
    keep: {
      tv: 'Premi un tasto qualsiasi per continuare a guardare.',
      phone: 'Tocca lo schermo per continuare a guardare.',
      desktop: 'Clicca o premi un tasto per continuare a guardare.',
    },
    countdown: (n: number) => `Si ferma tra ${seconds(n)}`,
  },
  /** Why playback of a shared line stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      // The title takes the other viewer's name and the sub takes the playlist's; the entries of
      // notice all keep this pair.
      title: (name: string | null) =>
        name === null ? 'Il proprietario è subentrato' : `${isolate(name)} è subentrato`,
      sub: (playlist: string) => `Il proprietario di ${isolate(playlist)} la sta guardando ora.`,
    },
    handed_over: {
      title: (name: string | null) =>
        name === null ? 'Hai lasciato guardare qualcun altro' : `Hai lasciato guardare ${isolate(name)}`,
      sub: (playlist: string) => `${isolate(playlist)} è in riproduzione sull’altro schermo.`,
    },
    share_ended: {
      // Takes no name, yet stays a function like its siblings, so a caller can call the title of
      // whichever code it was given without telling them apart.
      title: () => 'Non è più condivisa con te',
      sub: (playlist: string) => `${isolate(playlist)} è stata rimossa dai tuoi dispositivi.`,
    },
    expired: {
      title: () => 'Ora sta guardando qualcun altro',
      sub: (playlist: string) =>
        `Questo dispositivo ha perso il contatto con Vaxora per un momento e il suo posto su ${isolate(playlist)} è passato a qualcun altro.`,
    },
    unreachable: {
      title: () => 'I server di Vaxora non rispondono',
      sub: (playlist: string) =>
        `${isolate(playlist)} è condivisa con te, quindi Vaxora deve rispondere prima della riproduzione. Il problema è il nostro server, non il provider della playlist.`,
    },
    idle: {
      title: () => 'Riproduzione interrotta',
      sub: (playlist: string) =>
        `Nessuno ha risposto a “Stai ancora guardando?”, quindi ${isolate(playlist)} è libera per qualcun altro.`,
    },
    denied: {
      title: () => 'Al momento non puoi guardare',
      sub: (playlist: string) =>
        `Vaxora non ha permesso a questo dispositivo di riprodurre ${isolate(playlist)}. Riprova tra un momento.`,
    },
  },
  handover: {
    title: (device: string) => `${isolate(device)} ha preso il controllo della tua playlist`,
    sub: 'Ora è in riproduzione lì, quindi la riproduzione qui si è fermata.',
    here: {
      tv: 'Questa TV',
      phone: 'Questo dispositivo',
      desktop: 'Questo computer',
    },
    there: 'In riproduzione ora',
  },
  takeBack: {
    action: 'Riprendila',
    unavailable: 'Non è più disponibile',
  },
  acknowledge: 'OK',
};
