export { MapTab } from './MapTab';
export { MAP_REFRESH_MS } from './useMapLoad';
export { DEFAULT_CENTRE, hashCode, initialCamera, markerHue, markerOffset, markersOf, signalAge } from './mapModel';
