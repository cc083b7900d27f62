export * from './types';
export { platform, installPlatform, resetPlatform } from './registry';
export { webSecureStore } from './secureStore/web';
export { viewport } from './viewport';
export { PieceUnavailableError, PIECE_INJOIGNABLE } from './deferred';
export { inProcessTabLock } from './tabLock/web';
