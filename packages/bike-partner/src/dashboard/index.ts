export { DashboardTab, commissionLine } from './DashboardTab';
export { dashboardHistory, HISTORY_LENGTH } from './history';
export { fleetTiles } from './FleetTiles';
export { operationalStatusView } from './StatusCard';
