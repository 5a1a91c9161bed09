// The add-or-edit playlist page.

export const playlistForm = {
  submit: {
    add: 'Add playlist',
    edit: 'Save',
  },
  checking: 'Checking the connection with your provider…',
  placeholder: {
    optional: 'Optional',
    found: 'Optional, found automatically',
  },
};
