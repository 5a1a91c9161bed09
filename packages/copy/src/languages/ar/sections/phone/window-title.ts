// Window titles of pages that have no section of their own.

export const windowTitle = {
  notFound: 'غير موجود',
};
