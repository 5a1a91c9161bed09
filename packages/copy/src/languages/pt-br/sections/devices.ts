import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'Celular Android',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Dê um nome a esta TV',
      phone: 'Dê um nome a este aparelho',
    },
    hint: 'Só as pessoas da sua conta veem este nome.',
    label: 'Nome',
    save: 'Salvar',
    remove: 'Remover o nome',
    problem: {
      too_long: 'Este nome é longo demais.',
      unshown: 'Um nome não pode ter tabulações, quebras de linha nem caracteres invisíveis.',
      invalidName: 'O Vaxora não pode usar este nome. Tente outro.',
      rateLimited: 'Alterações demais. Tente de novo daqui a pouco.',
      network: 'Não foi possível salvar. Verifique a conexão.',
      error: 'Não foi possível salvar o nome. Tente de novo.',
      notFound: {
        tv: 'Esta TV não está mais na sua conta.',
        phone: 'Este aparelho não está mais na sua conta.',
      },
    },
    noAccount: {
      tv: 'Entre na sua conta para dar um nome a esta TV.',
      phone: 'Entre na sua conta para dar um nome a este aparelho.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'Cômodos',
      livingRoom: 'Sala de estar',
      bedroom: 'Quarto',
      kitchen: 'Cozinha',
      kidsRoom: 'Quarto das crianças',
      study: 'Escritório',
      guestRoom: 'Quarto de hóspedes',
      attic: 'Sótão',
      garage: 'Garagem',
    },
  },
};
