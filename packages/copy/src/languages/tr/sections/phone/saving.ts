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
  // Bu oturumdaki değişiklikler henüz yazılamazken pencere kapatıldığında sorulan soru.
  close: {
    title: 'Değişiklikleriniz henüz kaydedilmedi',
    full: 'Disk dolu, bu yüzden Vaxora bu değişiklikleri henüz kaydedemiyor. Şimdi kapatırsanız kaybolurlar:',
    unwritable:
      'Vaxora kendi klasörüne yazamıyor, bu yüzden bu değişiklikleri henüz kaydedemiyor. Şimdi kapatırsanız kaybolurlar:',
    stillFull:
      'Diskte hâlâ yer yok. Biraz yer açıp yeniden deneyin. Vaxora’yı şimdi kapatırsanız bu değişiklikler kaybolur:',
    stillUnwritable: 'Vaxora hâlâ kendi klasörüne yazamıyor. Şimdi kapatırsanız bu değişiklikler kaybolur:',
    lost: {
      settings: 'Ayarlarınız, profilleriniz ve oynatma listeleriniz',
      progress: 'İzlemeyi bıraktığınız yerler',
      account: 'Bu cihazdaki oturumunuz',
      lists: 'Bu oturumda okunan kanal listeleri ve yayın akışları (Vaxora bunları yeniden okur)',
      other: 'Diğer değişiklikler',
    },
    kept: 'Diğer değişiklikleriniz korunur ve Vaxora bir sonraki açılışta kaydeder.',
    retry: 'Yeniden dene',
    anyway: 'Yine de kapat',
  },
};
