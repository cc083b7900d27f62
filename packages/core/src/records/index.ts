export {
  at,
  countOf,
  dateOf,
  isJsonObject,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  scalarTextOf,
  shownTextOf,
  textOf,
  wholeOr,
  type JsonObject,
} from './records';
export { requiredListOf, requiredObjectOf } from './unreadable';
