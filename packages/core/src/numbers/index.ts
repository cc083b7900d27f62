export { FCFA_FORMATS, formatFcfa, type FcfaFormat, type FcfaFormatName } from './formatFcfa';
export { parseWholeNumber, parseDecimal, type NumberReading } from './readNumbers';
export { digitsOnly } from './digits';
