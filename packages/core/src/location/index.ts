export { GeoPoint, MapLocation } from './GeoPoint';
export { LocationService, POSITION_TIME_LIMIT_MS } from './LocationService';
