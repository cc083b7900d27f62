export { BpApi, bpApi } from './BpApi';
export { BpApiError, BpAnswerShapeError } from './BpApiError';
export * from './records';
