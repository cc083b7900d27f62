export { PushMessaging } from './PushMessaging';
export { PushRegistrar } from './PushRegistrar';
export { FirebasePushTokenProvider, NoPushTokenProvider, type PushTokenProvider } from './PushTokenProvider';
export { firebaseBackgroundHandler } from './background';
export { installPushRegistrar } from './install';
