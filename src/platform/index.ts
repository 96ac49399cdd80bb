// The platform layer: our stand-in for the phone runtime. Pages reach the
// phone only through these modules.
export * as pages from './pages';
export { storage } from './storage';
export * as feedback from './feedback';
export * as http from './http';
export * as system from './system';
export * as runtime from './runtime';
export * as push from './push';
export { appEvents, EventChannel } from './events';
export { rpxToPx } from './units';
export * as media from './media';
