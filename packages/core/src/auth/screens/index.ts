export { WelcomeScreen } from './WelcomeScreen';
export { LoginScreen } from './LoginScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { RegisterScreen } from './RegisterScreen';
export { RegistrationCodeScreen } from './RegistrationCodeScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
