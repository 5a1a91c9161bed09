// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'Update Vaxora',
  required: (version: string) =>
    `This version is no longer supported. Update to ${version} or newer to keep watching.`,
};
