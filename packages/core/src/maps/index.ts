export { mapsAuthFailure, mapsAuthFailureMessage } from './mapsStatus';
