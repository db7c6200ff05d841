export * from './types';
export * from './resolve';
export { deepGet } from './deepGet';
export * from './names';
