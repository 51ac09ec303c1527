export * from './apiMethods';
export * from './client';
export * from './clients';
export * from './result';
export * from './answerSchemas';
export * from './url';
