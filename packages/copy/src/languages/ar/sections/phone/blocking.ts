// Spoken labels of blocking and reporting, and the line when no mail app took a report. A spoken
// label names the person as the row shows the name.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'لم يفتح أي تطبيق بريد بلاغك. راسلنا على:',
  spoken: {
    block: (name: string) => `حظر ${name}`,
    declineAndBlock: (name: string) => `رفض ${name} وحظره`,
    report: (name: string) => `الإبلاغ عن ${name}`,
    unblock: (name: string) => `إلغاء حظر ${name}`,
  },
};
