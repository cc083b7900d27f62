export { DeletionStatusScreen } from './DeletionStatusScreen';
