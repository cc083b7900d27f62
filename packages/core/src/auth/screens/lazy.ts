// The account screens are fetched when first opened: the welcome screen draws without them.
import { lazyScreen } from '../../chunks';

export const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
export const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen));
export const RegistrationCodeScreen = lazyScreen(() =>
  import('./RegistrationCodeScreen').then((m) => m.RegistrationCodeScreen),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
export const ChangePasswordScreen = lazyScreen(() =>
  import('./ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
