// The TV welcome page.

export const onboarding = {
  /** Two lines. */
  title: 'Bring your playlist.\nWe do the rest.',
  pitch: 'Vaxora plays the M3U link or Xtream Codes login from your IPTV provider. We don’t sell channels.',
  account: 'I have a Vaxora account',
  credits: {
    resume: {
      title: 'Picks up where you stopped',
      meta: 'Films and episodes remember the minute you left off.',
    },
    rewind: {
      title: 'Rewind live TV',
      meta: 'Missed the goal? Go back on channels your provider archives.',
    },
    guide: {
      title: 'The whole guide',
      meta: 'What’s on now and next on every channel, one press away.',
    },
    profiles: {
      title: 'A profile each',
      meta: 'Everyone keeps their own Continue watching. Kids profiles and PINs too.',
    },
  },
  // Both times arrive as finished text and are joined unchanged, so the caller formats them and
  // should use one style for both: "12:30" and "45:00" give "12:30 of 45:00". The position comes
  // first, the full length second.
  resumeAt: (at: string, length: string) => `${at} of ${length}`,
};
