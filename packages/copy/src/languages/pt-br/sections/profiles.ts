import { count, plural } from '../numbers';

// Profiles and their editor.

export const profiles = {
  title: 'Perfis',
  full: {
    /** Shown with the profile limit when the list is full. */
    label: (max: number) =>
      `${count(max)} de ${count(max)} ${plural(max, { one: 'perfil', other: 'perfis' })}`,
    hint: 'Exclua um perfil para adicionar outro',
  },
  tag: {
    kids: 'Infantil',
    pin: 'PIN',
  },
  locked: 'Bloqueado com PIN',
  add: 'Adicionar perfil',
  switch: 'Trocar de perfil',
  manage: 'Gerenciar perfis',
  edit: 'Editar perfil',
  name: 'Nome',
  color: 'Cor',
  /** The eight profile tints, in the order of their indexes. */
  tint: {
    blue: 'Azul',
    green: 'Verde',
    amber: 'Âmbar',
    red: 'Vermelho',
    violet: 'Violeta',
    teal: 'Azul-petróleo',
    pink: 'Rosa',
    slate: 'Grafite',
  },
  kids: {
    title: 'Perfil infantil',
    hint: 'Oculta 18+ sozinho. Para ocultar mais ou corrigir um erro, abra Personalizar em um perfil adulto e escolha este perfil',
    locked: 'Um perfil continua adulto, para gerenciar os outros',
  },
  customize: 'Personalizar o que ele mostra',
  pin: {
    set: 'Definir um PIN',
    change: 'Alterar PIN',
    remove: 'Remover PIN',
  },
  delete: {
    title: 'Excluir perfil',
    confirm: 'Excluir',
  },
  kept: 'O perfil principal e o último perfil de adulto sempre ficam',
  defaultName: 'Padrão',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `Perfil ${n}`,
};
