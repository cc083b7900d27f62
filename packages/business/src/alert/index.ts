export { AlerteCommande, SON_NOUVELLE_COMMANDE, PERIODE_ALERTE_MS } from './AlerteCommande';
export { AlerteNavigateur } from './AlerteNavigateur';
