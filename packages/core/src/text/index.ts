export { joinParts, nonBlank } from './joinParts';
