export {
  at,
  dateOf,
  isJsonObject,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  scalarTextOf,
  textOf,
  wholeOr,
  type JsonObject,
} from './records';
