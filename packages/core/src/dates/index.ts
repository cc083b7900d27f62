export { dayMonthAtTime, dayMonthHourMinute, dayMonthYear, localMidnight, parseIso } from './isoDate';
