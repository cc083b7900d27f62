export {
  RentalHandoverScreen,
  HANDOVER_REPEAT_GUARD_SECONDS,
  EMPTY_CODE_MESSAGE,
  UNSIGNED_MESSAGE,
} from './RentalHandoverScreen';
export { signaturePng, isSigned, drawStrokes, PAD_HEIGHT, type Point, type Stroke, type PadSize } from './signature';
