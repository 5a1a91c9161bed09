/** Fixed measures of the guide's layouts, in page pixels. */

/** The channel column of desktop layouts: its width, the channel-number column, the logo box and gaps. */
export const DESKTOP_CHANNEL = Object.freeze({
  w: 240,
  numberW: 32,
  logoW: 48,
  logoH: 27,
  gap: 10,
  padRight: 10,
});
