export { Observable, type Listener } from './Observable';
export { useObservable } from './useObservable';
