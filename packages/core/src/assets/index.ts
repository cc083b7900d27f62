import promoIcon from './icons/promo.webp';

/** The promotional-code icon, served from the build like any other asset. */
export const promoIconUrl: string = promoIcon;
