import { exampleEmail } from '../../../../site';

// The sign-in page.

export const signIn = {
  /** By edition, then by mode. */
  lead: {
    phone: {
      login: 'Oynatma listeleriniz, favorileriniz ve ilerlemeniz her TV’de ve telefonda.',
      signup: 'Her TV ve telefon için tek hesap. Onaylamanız için size e-postayla bir kod göndeririz.',
    },
    desktop: {
      login: 'Oynatma listeleriniz, favorileriniz ve ilerlemeniz her TV’de, telefonda ve bilgisayarda.',
      signup:
        'Her TV, telefon ve bilgisayar için tek hesap. Onaylamanız için size e-postayla bir kod göndeririz.',
    },
  },
  emailExample: exampleEmail('adiniz'),
  foot: 'Kanallarınızı asla görmeyiz, kanal da satmayız.',
};
