// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'Değişiklikleriniz kaydedilemiyor',
    line: 'Disk dolu. Vaxora açık kaldığı sürece değişikliklerinizi tutar ve yer açılınca kaydeder.',
  },
  unwritable: {
    title: 'Değişiklikleriniz kaydedilemiyor',
    line: 'Vaxora kendi klasörüne yazamıyor. Açık kaldığı sürece değişikliklerinizi tutar ve yazabildiğinde kaydeder.',
  },
};
