export { SupportTab } from './SupportTab';
export { SupportThreadScreen, THREAD_REFRESH_MS } from './SupportThreadScreen';
export { SUPPORT_CATEGORIES, threadCreation, senderLabel } from './categories';
