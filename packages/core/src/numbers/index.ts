export { FCFA_FORMATS, formatFcfa, type FcfaFormat } from './formatFcfa';
export { parseWholeNumber, parseDecimal, type NumberReading } from './readNumbers';
export { digitsOnly } from './digits';
