// The 18+ rules.

export const maturity = {
  hideAdult: {
    title: 'Hide 18+',
    hint: 'Hides channels, films and series your playlist marks as 18+. Anything it misses can be blocked in Customize.',
    kids: 'Kids profiles always hide 18+',
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: 'Hidden as 18+',
    categoryMarked: 'Your playlist marks this category 18+',
    contentsMarked: 'Everything in it is marked 18+',
    itemMarked: 'Marked 18+',
    inMarkedCategory: 'Its category is marked 18+',
    contentsBlocked: 'Everything in it is blocked by you',
    categoryBlocked: 'Its category is blocked',
  },
  allowed: 'Allowed by you',
  blocked: 'Blocked by you',
  decide: {
    allow: 'Allow',
    block: 'Block',
    reset: 'Follow the 18+ mark',
  },
  offProfile: {
    title: 'Not on this profile',
    body: 'Switch to a profile that shows it.',
    switchProfile: 'Switch profile',
  },
  withheldSlot: 'Not shown on this profile',
};
