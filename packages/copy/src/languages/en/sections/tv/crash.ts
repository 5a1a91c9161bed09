// The screen after an unexpected error.

export const crash = {
  title: 'Something went wrong',
  sub: 'The screen hit an unexpected error. Your playlists and settings are safe. Tap below to try again.',
};
