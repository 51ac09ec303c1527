export * from './api';
export * from './apiMethods';
export * from './client';
export * from './result';
export * from './schemas';
export * from './url';
