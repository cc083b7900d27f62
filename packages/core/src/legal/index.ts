export { LegalDocumentsScreen } from './LegalDocumentsScreen';
