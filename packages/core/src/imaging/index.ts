export {
  currentScreenMetrics,
  zorvoDecodeWidth,
  zorvoImageSide,
  type ScreenMetrics,
  type SideConstraints,
} from './decodeSize';
