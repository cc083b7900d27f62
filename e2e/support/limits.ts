// The time limits of requests in the end-to-end build (the app's defaults are 30 s and 120 s):
// short, so that a request the stand-in holds fails within the fault tests' patience.
export const REQUEST_TIME_LIMIT_MS = 3_000;
export const UPLOAD_TIME_LIMIT_MS = 5_000;
