// Customizing categories and channels.

export const customize = {
  title: 'Customize',
  rename: {
    category: 'Rename category',
    channel: 'Rename channel',
  },
  original: 'Use the original name',
  save: 'Save',
  noCategories: {
    title: 'No categories yet',
    hint: 'Sync a playlist and they show up here.',
  },
  action: {
    rename: 'Rename',
    hide: 'Hide',
    show: 'Show',
    move: 'Move',
  },
  category: {
    hidden: 'Hidden',
    // The name goes in as given, without quotes: "Sports" reads "Show Sports".
    show: (name: string) => `Show ${name}`,
  },
  target: {
    // Takes the profile's name, not its identifier, since the value is shown as it is: "Kids"
    // reads "Customizing: Kids".
    label: (profile: string) => `Customizing: ${profile}`,
    choose: 'Customize for',
    pinWhy: 'To customize this profile',
    gone: 'The profile you were customizing was removed.',
  },
};
