export { SessionGuard } from './SessionGuard';
export { MaintenanceScreen } from './MaintenanceScreen';
export { SessionRevokedNotice, STORAGE_FAILED_MESSAGE } from './SessionRevokedNotice';
export { heure } from './heure';
