import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import { AuthConfig } from '@zorvo/core/auth/config';
import { createElement } from 'react';
import { _home } from './home';
import { PartnerApplicationPage } from './screens';
import { ZorvoColors } from '@zorvo/core/theme';

export const APP_CODE = 'BUSINESS';

/** The application code, set before push starts so a registration it triggers carries it. */
export function setAppCode(setPushAppCode: (code: string) => void): void {
  AuthConfig.appCode = APP_CODE;
  setPushAppCode(APP_CODE);
}

/** How the core's account screens look and where they lead in this application. */
export function configureAccountScreens(): void {
  AuthConfig.brandLabel = 'BUSINESS';
  AuthConfig.tagline = 'Gérez votre activité';
  AuthConfig.welcomeLine = 'Bienvenue sur ZORVO BUSINESS';
  AuthConfig.primary = ZorvoColors.violet;
  AuthConfig.background = ZorvoColors.appBackground;
  AuthConfig.home = _home;
  AuthConfig.extraActionLabel = 'Devenir partenaire';
  AuthConfig.extraActionIcon = HandshakeOutlinedIcon;
  AuthConfig.extraActionBuilder = () => createElement(PartnerApplicationPage);
}
