/**
 * The backend's address as the shell install reads it. Kept here until the page foundation exports
 * its own build setting.
 */

/** The backend API base address, a setting of the build, without trailing slashes. */
export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL ?? '').replace(/\/+$/, '');
