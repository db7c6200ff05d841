export * from './types';
export * from './resolve';
export { deepGet } from './deepGet';
export { LAYOUT_PROP_NAMES, omitLayoutProps } from './names';
