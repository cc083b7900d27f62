export { ApercuCamera, apercuCamera, codeOfDetection, type ApercuCameraProps } from './ApercuCamera';
export { EchecCamera, echecCameraLines, echecKind, type EchecCameraProps, type EchecKind } from './EchecCamera';
export type { CameraCaptureResult, CaptureSide } from './capture';
