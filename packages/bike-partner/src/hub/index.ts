export { PartnerSpaceScreen } from './PartnerSpaceScreen';
