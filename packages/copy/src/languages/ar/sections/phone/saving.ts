// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'تعذّر حفظ تغييراتك',
    line: 'القرص ممتلئ. يحتفظ Vaxora بتغييراتك ما دام مفتوحًا ويحفظها فور توفّر مساحة.',
  },
  unwritable: {
    title: 'تعذّر حفظ تغييراتك',
    line: 'لا يستطيع Vaxora الكتابة في مجلده. يحتفظ بتغييراتك ما دام مفتوحًا ويحفظها فور تمكّنه من ذلك.',
  },
};
