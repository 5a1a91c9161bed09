// The request for a store rating.

export const review = {
  title: 'هل يعجبك Vaxora؟',
  lead: 'تقييمك في المتجر يساعد الآخرين على اكتشافه. لن يستغرق أكثر من دقيقة.',
  choice: {
    rate: 'تقييم',
    already_done: 'قيّمته بالفعل',
    later: 'لاحقًا',
    never: 'لا تسألني مجددًا',
  },
};
