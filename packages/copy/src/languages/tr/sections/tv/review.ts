// The request for a store rating.

export const review = {
  title: 'Vaxora’yı beğendiniz mi?',
  lead: 'Mağazada vereceğiniz bir puan, başkalarının da uygulamayı bulmasına yardımcı olur. Yalnızca bir dakikanızı alır.',
  choice: {
    rate: 'Puan ver',
    already_done: 'Zaten verdim',
    later: 'Daha sonra',
    never: 'Bir daha sorma',
  },
};
