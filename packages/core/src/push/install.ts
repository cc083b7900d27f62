import { Session } from '../session/Session';
import { PushRegistrar } from './PushRegistrar';

/** Start-up: the application's code for push registration, and logout's real unregistration. */
export function installPushRegistrar(appCode?: string): void {
  if (appCode !== undefined) PushRegistrar.appCode = appCode;
  Session.setUnregisterDevice(() => PushRegistrar.unregisterDevice());
}
