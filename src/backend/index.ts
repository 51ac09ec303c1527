export * from './apiMethods';
export * from './client';
export * from './clients';
export * from './result';
export * from './schemas';
export * from './url';
