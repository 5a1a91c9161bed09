// The TV PIN pad.

export const pin = {
  remote: 'Digits on the remote work too',
  back: 'Back to cancel',
};
