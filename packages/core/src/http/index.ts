export { HttpAnswer, decodeBody, parseJson, isJsonObject, jsonObjectOf, type JsonObject } from './answer';
export { withTimeout, TimeoutError } from './timeout';
export { httpAuth, jsonHeaders, type Headers as RequestHeaders } from './httpAuth';
