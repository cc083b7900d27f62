export { WelcomeScreen } from './WelcomeScreen';
export {
  LoginScreen,
  ChangePasswordScreen,
  RegisterScreen,
  RegistrationCodeScreen,
  ForgotPasswordScreen,
} from './lazy';
