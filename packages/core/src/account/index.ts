export * from './account-store';
