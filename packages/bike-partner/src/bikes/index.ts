export { BikesTab } from './BikesTab';
export { PartnerBikeEditScreen, bpSnackOk, PHOTO_MAX_WIDTH, PHOTO_QUALITY } from './PartnerBikeEditScreen';
export { kindIcon, kindRules, bikeStatusView, type KindRules } from './bikeKinds';
export {
  saveBody,
  validateFields,
  initialTexts,
  commaItemsOf,
  parseNumber,
  type FieldTexts,
  type SaveInput,
} from './bikeForm';
export { characteristics } from './BikeCard';
