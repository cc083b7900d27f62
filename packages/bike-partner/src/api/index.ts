export { BpApi } from './BpApi';
export { BpApiError } from './BpApiError';
export * from './records';
