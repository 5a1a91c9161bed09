/*
 * Supplies the Brazilian Portuguese text for how fresh the last sync is, why syncing fails and
 * which collections were refused. Fixed states are plain strings, while states with a number or a
 * time are functions that return the finished sentence. Nothing here measures elapsed time or
 * picks a state: the caller chooses the key and passes a value already in the right unit.
 */
import { count, measure, plural } from '../numbers';

// The status line of account sync and its problems.

const days = (n: number) => `${count(n)} ${plural(n, { one: 'dia', other: 'dias' })}`;

export const accountSync = {
  synced: {
    justNow: 'Sincronizado agora mesmo',
    // `min` and `h` are abbreviations that stay the same for one or many, so only the day count
    // needs a singular and a plural form.
    minutesAgo: (n: number) => `Sincronizado há ${measure(n, 'min')}`,
    hoursAgo: (n: number) => `Sincronizado há ${measure(n, 'h')}`,
    yesterday: 'Sincronizado ontem',
    // One day ago has its own wording in `yesterday`, so this suits counts from 2 up: 3 ends in
    // "há 3 dias", whereas 1 would read "há 1 dia" instead of "ontem".
    daysAgo: (n: number) => `Sincronizado há ${days(n)}`,
  },
  never: 'Ainda não sincronizado',
  offline: {
    synced: {
      justNow: 'Sem conexão · sincronizado agora mesmo',
      // The offline branch repeats the keys of the outer `synced`, so the same choice of age works
      // for both; a key added to one belongs in the other too.
      minutesAgo: (n: number) => `Sem conexão · sincronizado há ${measure(n, 'min')}`,
      hoursAgo: (n: number) => `Sem conexão · sincronizado há ${measure(n, 'h')}`,
      yesterday: 'Sem conexão · sincronizado ontem',
      daysAgo: (n: number) => `Sem conexão · sincronizado há ${days(n)}`,
    },
    never: 'Sem conexão · sincroniza quando você se conectar',
  },
  /** Given the clock time sync began failing. */
  failingSince: (time: string) => `Sem sincronizar desde ${time}`,
  // Takes a number of days, unlike `failingSince`, which inserts its text unchanged.
  failingFor: (n: number) => `Sem sincronizar há ${days(n)}`,
  action: {
    retry: 'Sincronizar agora',
    signIn: 'Entrar de novo',
  },
  problem: {
    auth: {
      cause: 'Sua conta não aceita mais este dispositivo',
      detail: 'Sua conta não aceita mais este dispositivo. Entre de novo para continuar sincronizando.',
    },
    server: {
      cause: 'Os servidores do Vaxora não estão respondendo',
      detail:
        'Os servidores do Vaxora não estão respondendo agora. Suas alterações esperam aqui e são enviadas assim que eles voltarem.',
    },
    protocol: {
      cause: 'Os dados da sua conta não chegaram',
      detail:
        'Não foi possível ler todos os dados da sua conta. Suas alterações esperam aqui enquanto o Vaxora tenta de novo.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'Algumas playlists não foram sincronizadas',
    favorites: 'Alguns favoritos não foram sincronizados',
    profile_favorites: 'Alguns favoritos não foram sincronizados',
    settings: 'Algumas configurações não foram sincronizadas',
    watch_progress: 'Parte do progresso não foi sincronizada',
    profiles: 'Alguns perfis não foram sincronizados',
    customizations: 'Algumas alterações de canais não foram sincronizadas',
    profile_pins: 'Alguns PINs de perfil não foram sincronizados',
  },
  refusedReason: 'Esta conta chegou ao limite',
};
