/*
 * Turns names, devices, playlists and seconds into finished Portuguese sentences for each step of
 * sharing one playlist. Lines that list watchers go through one builder, which isolates the names
 * before they are joined; lines about a single person isolate the name themselves, and many accept
 * null for a viewer without one. Countdown lines share one seconds helper. No state is kept and no
 * step is decided here: the caller picks the entry that fits, and finds the reason for a stop by
 * its code.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { andList } from './name-lists';

// A shared playlist that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped.

const watchersLine = watchersIn(andList, 'outra pessoa');

/** Lines that name who is watching; callers pass the distinct names and whether some viewer has none. */
const watchers = (forms: WatcherForms) => {
  // The forms are bound once, when each group below is defined; the returned function then serves
  // every call with new names.
  const line = watchersLine(forms);
  // Names are isolated here, before the forms see them, so the forms must insert them as they are.
  // map also passes the index and the array to isolate, so isolate must not gain a second
  // parameter that changes its result.
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

/**
 * n is in seconds, not milliseconds.
 */
const seconds = (n: number) => measure(n, 's');

/**
 * Entries typed with a plain string name have no unnamed wording of their own, so the caller must
 * choose a separate string such as askingUnnamed when the name is unknown.
 */
export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Outra pessoa está assistindo',
      // name is already isolated by watchers, which is why isolate is missing here but present in
      // askOne.
      one: (name) => `${name} está assistindo`,
      // list is the joined names as one text, so only the verb has to be plural.
      many: (list) => `${list} estão assistindo`,
    }),
    you: 'Você está assistindo em outro dispositivo',
    ask: 'Pedir para assistir',
    askOne: (name: string) => `Pedir a ${isolate(name)}`,
    askAgainIn: (n: number) => `Pedir de novo em ${seconds(n)}`,
    asking: (name: string) => `Aguardando a resposta de ${isolate(name)}`,
    askingUnnamed: 'Aguardando uma resposta',
    answer: {
      // Only null selects the unnamed wording.
      declined: (name: string | null) =>
        name === null
          ? 'Essa pessoa quer continuar assistindo.'
          : `${isolate(name)} quer continuar assistindo.`,
      expired: (name: string | null) =>
        name === null ? 'Não houve resposta.' : `${isolate(name)} não respondeu.`,
    },
  },
  kicker: 'Playlist em uso',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `Esta playlist está tocando em ${isolate(device)}`,
    sub: 'Assumir? Ela para lá e começa aqui.',
  },
  outside: {
    title: 'Esta playlist está em uso fora do Vaxora',
    sub: {
      owner: 'Nenhum dos seus dispositivos com Vaxora está nela. Pare-a no outro app e tente de novo.',
      guest: 'Ela está tocando em outro app. Peça ao dono para pará-la lá e tente de novo.',
    },
  },
  takeOver: {
    sub: 'A playlist é sua, então você pode assumir. Quem estiver assistindo volta ao Início e fica sabendo o motivo.',
    action: 'Assumir',
    from: (name: string) => `Assumir de ${isolate(name)}`,
    watchingToo: watchers({
      nobody: 'Outra pessoa também está assistindo',
      // Same contract as full.watching, with "também" added because the user is taking the
      // playlist over from someone else as well.
      one: (name) => `${name} também está assistindo`,
      many: (list) => `${list} também estão assistindo`,
    }),
    stop: 'Parar de assistir',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Agora não',
  starting: (n: number) => `Iniciando em ${seconds(n)}`,
  taking: {
    kicker: 'Assumindo',
    // device is null when the other screen cannot be named; the sentence then speaks of "a outra
    // tela".
    title: (device: string | null) =>
      device === null ? 'A outra tela está parando' : `${isolate(device)} está parando`,
    // title is what is about to play here, not the playlist or the device.
    sub: (title: string) => `${isolate(title)} começa aqui assim que parar lá.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'Alguém quer assistir' : `${isolate(name)} quer assistir`,
    sub: 'Se você aceitar, a reprodução para aqui. Sem resposta, conta como não.',
    // The seconds open the sentence, so 20 reads as twenty seconds "para responder".
    countdown: (n: number) => `${seconds(n)} para responder`,
    decline: 'Continuar assistindo',
    // Without a name the verb stands alone, since "Deixar assistir" needs no object.
    accept: (name: string | null) => (name === null ? 'Deixar assistir' : `Deixar ${isolate(name)} assistir`),
  },
  stillWatching: {
    title: 'Ainda está assistindo?',
    keep: {
      tv: 'Pressione qualquer botão para continuar assistindo.',
      phone: 'Toque na tela para continuar assistindo.',
      desktop: 'Clique ou pressione uma tecla para continuar assistindo.',
    },
    countdown: (n: number) => `Para em ${seconds(n)}`,
  },
  /** Why playback of a shared playlist stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      // Every notice has title and sub as functions, so a reason code can be looked up and both
      // called in the same way. The name here is the owner's, and null falls back to "O dono".
      title: (name: string | null) => (name === null ? 'O dono assumiu' : `${isolate(name)} assumiu`),
      sub: (playlist: string) => `O dono de ${isolate(playlist)} está assistindo agora.`,
    },
    handed_over: {
      // The name is the person who was let in, not the owner as in taken_over.
      title: (name: string | null) =>
        name === null ? 'Você deixou outra pessoa assistir' : `Você deixou ${isolate(name)} assistir`,
      sub: (playlist: string) => `${isolate(playlist)} está passando na outra tela agora.`,
    },
    share_ended: {
      // Takes no name because the text needs none, but stays a function to match the other
      // notices.
      title: () => 'Não é mais compartilhada com você',
      sub: (playlist: string) => `${isolate(playlist)} saiu dos seus dispositivos.`,
    },
    expired: {
      title: () => 'Outra pessoa está assistindo agora',
      sub: (playlist: string) =>
        `Este dispositivo perdeu o contato com o Vaxora por um instante, e o lugar dele em ${isolate(playlist)} foi para outra pessoa.`,
    },
    unreachable: {
      title: () => 'Os servidores do Vaxora não estão respondendo',
      sub: (playlist: string) =>
        `${isolate(playlist)} é compartilhada com você, então o Vaxora precisa responder antes da reprodução. O problema é do nosso servidor, não do provedor da playlist.`,
    },
    idle: {
      title: () => 'Reprodução parada',
      // Quotes stillWatching.title word for word, so change the two together.
      sub: (playlist: string) =>
        `Ninguém respondeu “Ainda está assistindo?”, então ${isolate(playlist)} ficou livre para outra pessoa.`,
    },
    denied: {
      title: () => 'Você não pode assistir agora',
      sub: (playlist: string) =>
        `O Vaxora não permitiu que este dispositivo reproduzisse ${isolate(playlist)}. Tente de novo em instantes.`,
    },
  },
  handover: {
    // device is the one that took over, while the strings under here name the one that stopped.
    title: (device: string) => `${isolate(device)} assumiu sua playlist`,
    sub: 'Ela está tocando lá agora, então a reprodução parou aqui.',
    here: {
      tv: 'Esta TV',
      phone: 'Este dispositivo',
      desktop: 'Este computador',
    },
    there: 'Tocando agora',
  },
  takeBack: {
    action: 'Retomar',
    unavailable: 'Não está mais disponível',
  },
  acknowledge: 'OK',
};
