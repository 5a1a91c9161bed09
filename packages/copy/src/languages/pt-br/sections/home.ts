/*
 * Words the home rows, their empty and hidden states, and the confirmations for clearing history.
 * `left` formats hours and minutes separately and carries nothing over, so the caller must split
 * the time first: 95 minutes has to arrive as 1 and 35.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'Minha lista',
    continue: 'Continuar assistindo',
    channels: 'Ao vivo agora',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `faltam ${measure(hours, 'h')} ${measure(minutes, 'min', 2)}`,
  list: {
    category: 'Categoria',
    // The title is inserted as passed, so next('Jornal') gives "A seguir: Jornal".
    next: (title: string) => `A seguir: ${title}`,
  },
  empty: {
    never: 'Nada assistido ainda',
    cleared: 'Histórico limpo',
    sub: 'Os canais, filmes e séries que você assiste aparecem aqui, os mais recentes primeiro.',
  },
  hidden: 'Oculta',
  hiddenAll: {
    title: 'Todas as fileiras estão ocultas',
    sub: 'Ative uma fileira de novo para vê-la aqui.',
    elsewhere: 'Ative uma fileira de novo em Organizar Início, no app Vaxora para celular ou computador.',
  },
  clearHistory: {
    start: 'Limpar histórico',
    question: 'Limpar seu histórico?',
    reassurance: 'Filmes e episódios guardam onde você parou, então ainda dá para continuar de lá.',
    confirm: 'Limpar',
  },
  forget: {
    action: 'Remover de Continuar assistindo',
    done: 'Removido de Continuar assistindo',
  },
};
