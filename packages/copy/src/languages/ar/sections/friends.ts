/*
 * Holds the Arabic wording for friends: presence, rooms, watching along, adding by address or
 * code, requests, blocking and reports. Fixed texts are plain strings, and texts that depend on a
 * name, title or number are functions that build the sentence when called. Names and titles go
 * through isolate so that a Latin name can't reorder the Arabic around it, and lists of people go
 * through joinFriends, which isolates each name itself. Counted nouns take their form from plural
 * or sixForms. The functions keep no state and can be called in any order.
 */
import { isolate } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';
import { deviceFailure } from './device-failure';
import { joinFriends } from './name-lists';
import { sixForms } from './plurals-of';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.

const FRIENDS_LIST_FULL = 'قائمة أصدقائك أو قائمة أصدقائه ممتلئة.';

/** The friends just added, counted: the one and two forms say the number in words. */
const newFriends = (total: number) => {
  // The six sentences are all built before plural picks one, so the number is formatted once here
  // and shared by the four forms that show it. The one and two forms leave it out because the
  // Arabic singular and dual already say how many.
  const c = count(total);
  return plural(total, {
    zero: `لديك ${c} أصدقاء جدد.`,
    one: 'لديك صديق جديد.',
    two: 'لديك صديقان جديدان.',
    few: `لديك ${c} أصدقاء جدد.`,
    many: `لديك ${c} صديقًا جديدًا.`,
    other: `لديك ${c} صديق جديد.`,
  });
};

/**
 * Where a refusal table spreads deviceFailure, the spread comes first, so a key written below it
 * replaces the shared text of the same name; moving the spread to the end would reverse that.
 * watchAlong.refused has no spread and answers only for not_watching. A full list has two
 * wordings: adding by code and accepting a request use FRIENDS_LIST_FULL, which leaves open whose
 * list is full, while adding by address speaks of the user's own list.
 */
export const friends = {
  title: 'الأصدقاء',
  unnamed: 'صديق',
  sections: {
    rooms: 'الغرف',
    friends: 'الأصدقاء',
  },
  empty: {
    title: 'لا أصدقاء بعد',
    sub: 'أضف صديقًا لترى ما يشاهده، وشاهد معه.',
  },
  loading: 'جارٍ تحميل الأصدقاء',
  presence: {
    online: 'متصل',
    offline: 'غير متصل',
    watching: (title: string) => `يشاهد ${isolate(title)}`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      const people = joinFriends(names, others);
      // With no names and no others, joinFriends returns an empty string, and the sentence then
      // ends after the title instead of trailing off on مع. With no names but one other, the list
      // is شخص آخر, so the مع form is still used.
      return people ? `يشاهد ${isolate(title)} مع ${people}` : `يشاهد ${isolate(title)}`;
    },
    // Only the series name is isolated; the comma stays outside it, so it keeps its place in the
    // Arabic sentence even after a Latin title.
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}، الموسم ${count(season)} الحلقة ${count(episode)}`,
  },
  rooms: {
    // Gives an empty string when there are no names and others is zero; unlike watchingWith, there
    // is no other wording here for that case.
    name: (names: readonly string[], others: number) => joinFriends(names, others),
    join: 'انضمام',
    full: 'ممتلئة',
    refused: {
      ...deviceFailure,
      room_not_found: 'انتهت هذه الغرفة.',
      room_full: 'هذه الغرفة ممتلئة.',
      forbidden: 'صديقك لم يعد في هذه الغرفة.',
    },
  },
  watchAlong: {
    action: 'المشاهدة معه',
    // The title and the friend's name are isolated separately, since either may be Latin while the
    // words between them are Arabic.
    explain: (title: string, friend: string) =>
      `يشغّل ${isolate(title)} من قائمة التشغيل الخاصة بك، ثم يزامنك مع ${isolate(friend)}.`,
    notInPlaylist: 'غير موجود في قائمة التشغيل لديك',
    asking: {
      waiting: (friend: string) => `جارٍ سؤال ${isolate(friend)}`,
      declined: (friend: string) => `قال ${isolate(friend)} ليس الآن`,
      // Names nobody, yet stays a function like waiting and declined, so the three outcomes can be
      // looked up by key and called the same way.
      expired: () => 'لا رد',
    },
    refused: {
      not_watching: (friend: string) => `${isolate(friend)} لا يشاهد شيئًا الآن.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} يريد المشاهدة معك`,
    sub: 'قد تتوقف صورتك لحظة لتتزامن.',
    accept: 'قبول',
    decline: 'ليس الآن',
    gone: (friend: string) => `${isolate(friend)} لم يعد يطلب.`,
  },
  add: {
    title: 'إضافة صديق',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      // As soon as some arrivals are unnamed, the names are dropped and just the total is said:
      // two names and three more become newFriends(5).
      if (more > 0) return newFriends(names.length + more);
      // The noun counts the user too, so a single name makes two people and needs the dual صديقان;
      // two or more names make at least three and take the plural أصدقاء.
      const word = names.length === 1 ? 'صديقان' : 'أصدقاء';
      // Here more is not positive, so 0 is passed and no count of others is added. أنت goes in as
      // the first item, and andList puts و before the last one: for ['Sara'] the text is أنت وSara
      // صديقان الآن.
      return `${joinFriends(['أنت', ...names], 0)} ${word} الآن.`;
    },
    address: {
      label: 'بريده الإلكتروني',
      submit: 'إرسال الطلب',
      sending: 'جارٍ الإرسال',
      hint: 'يصله الطلب في Vaxora. لا يرى أحدكما الآخر إلا بعد أن يقبل.',
      sent: 'تم إرسال الطلب. إذا كان لهذا العنوان حساب في Vaxora فالطلب في انتظاره هناك.',
      refused: {
        ...deviceFailure,
        friend_limit: 'قائمة أصدقائك ممتلئة.',
        request_limit: 'عدد كبير من طلباتك ينتظر الرد. ألغِ أحدها أولًا.',
        own_address: 'هذا بريدك الإلكتروني أنت.',
        limited: 'أرسلت طلبات كثيرة. حاول مرة أخرى بعد ساعة.',
        invalid: 'هذا لا يبدو بريدًا إلكترونيًا.',
      },
    },
    code: {
      yours: 'رمزك',
      // The noun follows لمدة, so the dual is the oblique دقيقتين, not دقيقتان.
      validFor: (n: number) =>
        `يعمل لمدة ${sixForms(n, 'دقيقة', 'دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة')}`,
      scan: 'يمسح صديقك هذا الرمز بهاتفه ويؤكد. بعدها يرى كلٌّ منكما الآخر في الأصدقاء.',
      typeIt: 'أو يكتبه في Vaxora ضمن الأصدقاء.',
      renew: 'احصل على رمز جديد',
      renewHint: 'يتوقف الرمز المعروض على الشاشة عن العمل.',
      making: 'رمزك في الطريق',
      enter: 'إدخال رمز',
      enterHint: 'من Vaxora لدى صديق',
      label: 'رمزه',
      hint: 'ثمانية أحرف، من شاشة صديقك.',
      submit: 'إضافة صديق',
      adding: 'جارٍ الإضافة',
      added: 'أصبحتما صديقين.',
      refused: {
        ...deviceFailure,
        code_not_found: 'لا يعرض أي صديق هذا الرمز. تحقّق منه، أو اطلب رمزًا جديدًا.',
        own_code: 'هذا رمزك أنت. أعطه لصديق.',
        blocked: 'لقد حظرت هذا الشخص. ألغِ الحظر أولًا من «الأشخاص المحظورون».',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'الطلبات',
    incoming: 'يريد أن يصبح صديقك',
    outgoing: 'تم إرسال الطلب',
    accept: 'قبول',
    decline: 'ليس الآن',
    cancel: 'إلغاء',
    refused: {
      ...deviceFailure,
      not_found: 'هذا الطلب لم يعد موجودًا.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'إزالة الصديق',
    question: (name: string) => `هل تريد إزالة ${isolate(name)} من أصدقائك؟`,
    sub: 'لن يرى أحدكما الآخر متصلًا بعد الآن، ولا ما يشاهده.',
    confirm: 'إزالة',
  },
  block: {
    action: 'حظر',
    declineAndBlock: 'رفض وحظر',
    question: (name: string) => `هل تريد حظر ${isolate(name)}؟`,
    sub: 'لن يرى أحدكما الآخر في الأصدقاء ولا في الغرف، وينتهي كل ما تتشاركانه. ولن يُبلَّغ بذلك.',
    confirm: 'حظر',
    refused: {
      ...deviceFailure,
      not_found: 'هذا الشخص لم يعد هنا.',
      own_account: 'هذا أنت، على جهاز آخر.',
    },
  },
  report: {
    action: 'إبلاغ',
    // The reference and the account sit in separate isolates, so the colon between them stays in
    // place when both are Latin or digits.
    subject: (account: string, reference: string) => `بلاغ ${isolate(reference)}: ${isolate(account)}`,
    reason: 'ماذا حدث؟ اكتبه لنا هنا:',
    person: (account: string) => `الحساب المُبلَّغ عنه: ${isolate(account)}`,
    place: {
      friend: 'أُبلغ عنه من قائمة أصدقائك.',
      request: 'أُبلغ عنه من طلب صداقة.',
      // The guillemets stay outside the isolate and take the direction of the Arabic sentence, so
      // they still enclose a Latin playlist name correctly.
      share: (playlist: string) => `أُبلغ عنه كضيف في قائمة التشغيل «${isolate(playlist)}».`,
      invitation: (playlist: string) => `أُبلغ عنه من دعوة إلى قائمة التشغيل «${isolate(playlist)}».`,
      held: (playlist: string) => `أُبلغ عنه كمالك قائمة التشغيل «${isolate(playlist)}» المشتركة معك.`,
    },
    blockToo: (name: string) => `هل تريد حظر ${isolate(name)} أيضًا؟`,
    scan: 'امسح الرمز لمراسلتنا من هاتفك، وأخبرنا بما حدث.',
    reference: (reference: string) => `اكتب رقم البلاغ ${isolate(reference)} في رسالتك.`,
    busy: 'جارٍ الإبلاغ…',
    problem: {
      limited: 'أرسلت اليوم أكبر عدد مسموح به من البلاغات. حاول مجددًا غدًا.',
      gone: 'لم يعد هذا موجودًا.',
      failed: 'تعذّر إنشاء البلاغ. حاول مجددًا.',
    },
  },
  blocked: {
    title: 'الأشخاص المحظورون',
    empty: 'لم تحظر أحدًا.',
    unnamed: 'حساب Vaxora',
    /** The date comes formatted; without a hint the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · حُظر في ${date}` : `حُظر في ${date}`,
    unblock: 'إلغاء الحظر',
    unblockHint: 'لا يعود شيء، وتبدآن من جديد. ولن يُبلَّغ بذلك.',
  },
  name: {
    title: 'اسمك',
    seenAs: 'هكذا يراك أصدقاؤك',
    unset: 'لا اسم بعد. يرى أصدقاؤك الجزء الأول من بريدك الإلكتروني.',
    add: 'أضف اسمًا',
    edit: 'تعديل',
    editSpoken: 'عدّل اسمك',
    label: 'الاسم',
    // The limit comes from the caller, so the hint follows a changed maximum; the noun stands
    // after حتى, hence the oblique dual حرفين.
    hint: (max: number) =>
      `حتى ${sixForms(max, 'حرف', 'حرف واحد', 'حرفين', 'أحرف', 'حرفًا')}. يراه أصدقاؤك في الأصدقاء وفي الغرف.`,
    save: 'حفظ',
    remove: 'إزالة الاسم',
    problem: {
      too_long: 'هذا الاسم طويل جدًا.',
      has_at: 'لا يمكن أن يحتوي الاسم على @.',
      unshown: 'لا يمكن أن يحتوي الاسم على مسافات جدولة أو فواصل أسطر أو أحرف غير مرئية.',
      invalid_name: 'لا يستطيع Vaxora استخدام هذا الاسم. جرّب اسمًا آخر.',
      name_not_allowed: 'هذا الاسم غير مسموح به. اختر اسمًا آخر.',
    },
  },
  share: {
    label: 'إظهار ما أشاهده للأصدقاء',
    hint: {
      on: 'لا يراه إلا الأصدقاء الذين قبلتهم. ولا يرون قائمة التشغيل أبدًا.',
      off: 'يراك الأصدقاء غير متصل، ولا يمكنهم طلب المشاهدة معك.',
    },
  },
};
