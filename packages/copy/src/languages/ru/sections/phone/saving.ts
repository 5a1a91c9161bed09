// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'Не удаётся сохранить изменения',
    line: 'Диск заполнен. Vaxora хранит ваши изменения, пока приложение открыто, и сохранит их, как только появится место.',
  },
  unwritable: {
    title: 'Не удаётся сохранить изменения',
    line: 'Vaxora не может записывать в свою папку. Приложение хранит ваши изменения, пока открыто, и сохранит их, как только сможет.',
  },
};
