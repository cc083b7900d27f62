export * from './api';
export * from './components';
export * from './closure';
export * from './scan';
export * from './dashboard';
export * from './hub';
export * from './wallet';
export * from './support';
