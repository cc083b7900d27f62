export { useShown } from './useShown';
