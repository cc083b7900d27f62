export { dayMonthAtTime, parseIso } from './isoDate';
