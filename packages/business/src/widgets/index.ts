export { BandeauAlerte, titreAlerte, type Props as BandeauAlerteProps } from './BandeauAlerte';
