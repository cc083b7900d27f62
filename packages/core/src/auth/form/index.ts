export { AuthScaffold, type AuthScaffoldProps } from './AuthScaffold';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { AuthInfoBanner, AuthInfoBanner as InfoBanner, ErrorBanner } from './banners';
export { authInput, type AuthInputOptions } from './authInput';
export {
  validatePassword,
  validatePhone,
  validateEmail,
  validateName,
  normalizedPhoneDigits,
  kNameAllowed,
  type Validator,
} from './validators';
export {
  phoneInputFormatters,
  nameInputFormatters,
  applyInputFilters,
  allowOnly,
  lengthLimit,
  digitsOnly,
  type InputFilter,
} from './inputFilters';
export {
  ZorvoTextField,
  zorvoFieldError,
  CHAMP_OBLIGATOIRE,
  type ZorvoTextFieldProps,
  type KeyboardKind,
  type Capitalization,
  type KeyboardAction,
} from './ZorvoTextField';
export { ZorvoForm, useZorvoForm, useZorvoFormField, ZorvoFormHandle, type ZorvoFormProps } from './ZorvoForm';
export { PasswordRules, passwordRuleStates, type PasswordRulesProps } from './PasswordRules';
