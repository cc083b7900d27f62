/** The time limit of a request in the end-to-end build (the app's default is 30 s). */
export const REQUEST_TIME_LIMIT_MS = 3_000;
