export { BpApi } from './BpApi';
export { BpApiError, BpAnswerShapeError } from './BpApiError';
export * from './records';
