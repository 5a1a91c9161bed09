export * from './readers';
export * from './value-store';
export * from './value-hooks';
export * from './base64';
export * from './bytes';
export * from './text-map';
