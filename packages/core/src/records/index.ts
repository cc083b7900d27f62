export {
  at,
  dateOf,
  isJsonObject,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  textOf,
  wholeOr,
  type JsonObject,
} from './records';
