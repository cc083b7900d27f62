export { AuthConfig } from './AuthConfig';
