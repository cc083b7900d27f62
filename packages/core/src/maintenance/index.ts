export {
  MaintenanceState,
  MaintenanceInfo,
  DeletionPendingState,
  DEFAULT_MAINTENANCE_MESSAGE,
} from './MaintenanceState';
