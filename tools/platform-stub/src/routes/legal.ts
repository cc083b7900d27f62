/*
 * Answers one public GET route with one of two constant payloads, chosen by the `app` query
 * parameter. Nothing is read from or written to the stub's state, so a reset changes nothing here.
 */
import type { Router } from '../router';
import { json } from '../router';
import type { StubState } from '../state';

const CLIENT_DOCUMENTS = {
  status: 'PUBLISHED',
  version: '2026.1',
  documents: [
    {
      key: 'terms',
      title: "Conditions générales d'utilisation",
      sections: [
        {
          title: 'Objet',
          body: "Les présentes conditions régissent l'utilisation des services ZORVO par les partenaires.",
        },
        {
          title: 'Compte',
          body: 'Le partenaire garde ses identifiants secrets et signale toute utilisation anormale.',
        },
      ],
    },
    {
      key: 'privacy',
      title: 'Politique de confidentialité',
      sections: [
        {
          title: 'Données collectées',
          body: 'Nom, numéro de téléphone, adresse de la boutique et historique des commandes.',
        },
        {
          title: 'Vos droits',
          body: "Vous pouvez demander l'accès, la rectification ou la suppression de vos données.",
        },
      ],
    },
  ],
};

/**
 * Shaped differently from the published payload: it has `notice` and `missing` but no `version`,
 * so a client cannot count on a version in both answers.
 */
const ZORVO_DOCUMENTS = {
  status: 'DRAFT_TO_VALIDATE',
  notice: 'Ces documents sont en cours de validation.',
  missing: ['Adresse du siège social'],
  documents: [{ key: 'terms', title: 'Conditions ZORVO', sections: [{ title: 'Objet', body: 'Brouillon.' }] }],
};

/** The public legal documents, by audience; no sign-in needed. */
export default function register(router: Router, _state: StubState): void {
  router.get('/legal/documents', (req) => {
    const app = req.query.get('app');
    // The match is exact and case-sensitive: `app=client`, or no `app` at all (get gives null),
    // ends in the 422 below.
    if (app === 'CLIENT') return json(200, CLIENT_DOCUMENTS);
    if (app === 'ZORVO') return json(200, ZORVO_DOCUMENTS);
    return json(422, { message: 'Application inconnue.' });
  });
}
