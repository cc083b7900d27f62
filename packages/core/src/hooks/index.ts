export { useShown } from './useShown';
export { useLatest } from './useLatest';
export { useLoad, type LoadOptions, type LoadView } from './useLoad';
export { usePoller, type UsePollerOptions } from './usePoller';
export { useSingleFlight, type SingleFlight } from './useSingleFlight';
export { sameData } from './sameData';
export { useFormError, type FormError } from './useFormError';
export { forgetPrimed, prime, takePrimed } from './primed';
export { useTabSwipe, SWIPE_MIN_PX, type TabSwipe } from './useTabSwipe';
