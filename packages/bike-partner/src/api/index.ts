export { BpApi, EMPTY_ANSWER_REQUESTS, acceptsEmptyAnswer } from './BpApi';
export { BpApiError, BpAnswerShapeError } from './BpApiError';
export * from './records';
