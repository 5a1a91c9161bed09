/*
 * Words a room from creating or joining it, through syncing, to its end. Live channels and films
 * have separate groups under room, because live sync counts waits and attempts while films compare
 * versions. Member lists are shortened by one helper to a first name and a count, which both the
 * room line and the syncing line use. Failure texts shared with other device screens are brought
 * in from their own section.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

const people = (n: number) => `${count(n)} ${plural(n, { one: 'pessoa', other: 'pessoas' })}`;

/** The first name, and how many more there are after it. */
const firstAndRest = (names: readonly string[]) => {
  // Copies the read-only list; the caller's array is left untouched.
  const list = [...names];
  // The fallback keeps isolate from receiving undefined when the list is empty.
  const first = isolate(list[0] ?? '');
  // The count leaves out the name already shown: Ana, Bia and Caio give "Ana e mais 2 pessoas",
  // Ana and Bia give "Ana e mais 1 pessoa", and Ana alone gives just "Ana".
  return list.length > 1 ? `${first} e mais ${people(list.length - 1)}` : first;
};

/**
 * In join.refused the shared device failures are spread first, so the room codes written after
 * them win if a key occurs in both. Keep that order when adding codes.
 */
export const watchTogether = {
  entry: 'Assistir juntos',
  start: {
    action: 'Criar uma sala',
    code: 'Código da sala',
    copy: 'Copiar código',
    copied: 'Copiado',
    waiting: 'Aguardando alguém entrar',
  },
  join: {
    action: 'Entrar com um código',
    code: 'Código da sala',
    hint: 'Seis caracteres, de quem criou a sala.',
    submit: 'Entrar',
    joining: 'Entrando',
    refused: {
      ...deviceFailure,
      room_not_found: 'Nenhuma sala tem este código. Confira e tente de novo.',
      room_full: 'Esta sala está cheia.',
    },
    // Ends with a full stop as a complete message; the film status line with the same words has
    // none.
    missing: (name: string) => `Suas playlists não têm ${isolate(name)}.`,
    unanswered: 'Sua playlist não respondeu. Tente de novo.',
    offProfile: 'Este título não está disponível neste perfil.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Não foi possível sincronizar',
    retry: 'Tentar de novo',
    watch: 'Assistir sem sincronizar',
    // tries is the number of attempts already made: 1 gives "1 vez", 3 gives "3 vezes".
    explain: (tries: number) =>
      `Tentamos ${count(tries)} ${plural(tries, { one: 'vez', other: 'vezes' })} e não conseguimos alinhar sua imagem com a deles.`,
  },
  room: {
    level: 'Sincronizado',
    apart: 'Fora de sincronia',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `Com ${firstAndRest(names)}`),
    syncAgain: 'Sincronizar de novo',
    leave: 'Sair',
    unavailable: 'A sincronização ainda não está disponível neste dispositivo',
    live: {
      waiting: 'Aguardando para sincronizar',
      /** The remaining wait, rounded up to whole seconds. */
      holding: (seconds: number) => `Aguardando os outros · ${measure(seconds, 's')}`,
      // Spells the unit out for speech instead of using the abbreviation. Nothing here rounds, so
      // pass the same whole number as to holding.
      holdingSpoken: (seconds: number) =>
        `Aguardando os outros, ${count(seconds)} ${plural(seconds, { one: 'segundo', other: 'segundos' })}`,
      skipping: 'Alcançando',
      matching: (channel: string) => `Procurando ${isolate(channel)} nas suas playlists`,
      // Needs at least one name; the empty list is handled in with, not here.
      syncing: (names: readonly string[]) => `Sincronizando com ${firstAndRest(names)}`,
      // n is printed as given, so count attempts from 1: 2 and 3 give "Tentativa 2 de 3".
      attempt: (n: number, of: number) => `Tentativa ${count(n)} de ${count(of)}`,
      unsteady: {
        question: 'Sua transmissão continua ficando para trás. Assistir sem sincronizar?',
        watch: 'Assistir sem sincronizar',
        keep: 'Continuar sincronizando',
      },
    },
    film: {
      waiting: 'Aguardando os outros',
      matching: 'Comparando as versões',
      missing: (name: string) => `Suas playlists não têm ${isolate(name)}`,
      // Says the title could not be opened, unlike missing, which says the playlists lack it.
      unanswered: (name: string) => `Não foi possível abrir ${isolate(name)} das suas playlists`,
      offProfile: 'Indisponível neste perfil',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'Sua versão roda em outra velocidade',
        other_cut: 'Sua versão é uma edição diferente e não pode ser sincronizada',
        not_listening: 'Sua versão é diferente, então este dispositivo acompanha só pela posição',
      },
    },
  },
  ended: {
    room_ended: 'A sala foi encerrada.',
    unreachable: 'Não foi possível acessar o Vaxora, então você não está mais na sala.',
  },
};
