// Utilities of the pages, one module per topic; plain functions without state.
// Pages import them from here ("@/utils").

export * from './checks';
export * from './dates';
export * from './feedback';
export * from './files';
export * from './numbers';
export * from './texts';
