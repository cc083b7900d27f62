/*
 * Renders the legal documents screen inside a Navigator against a mocked endpoint and checks one
 * document, the list, draft or malformed answers, and failed loads. The GET handler records the
 * query string in `calls`, then replies with whatever `answer` returns at that moment. A test
 * wanting another reply must therefore replace `answer` before the request leaves; beforeEach
 * restores both.
 */
import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../navigation';
import { resetCore, TEST_API_BASE, server } from '../../testing';
import { LegalDocumentsScreen } from './LegalDocumentsScreen';

/**
 * Two documents, so a test can pick one by key and check that the other stays hidden. The status
 * is not DRAFT_TO_VALIDATE, so this set counts as published, and the numeric version must come out
 * as text.
 */
const DOCS = {
  status: 'PUBLISHED',
  version: 3,
  missing: ['Adresse du siège'],
  documents: [
    {
      key: 'terms',
      title: 'Conditions générales',
      sections: [
        { title: 'Objet', body: 'Les présentes conditions <b>régissent</b> le service.' },
        { title: 'Durée', body: 'Indéterminée.' },
      ],
    },
    { key: 'privacy', title: 'Politique de confidentialité', sections: [{ title: 'Données', body: 'Vos données.' }] },
  ],
};

let calls: string[] = [];
/**
 * A function rather than a ready Response: a response body can be read only once, and some tests
 * load twice.
 */
let answer: () => Response = () => HttpResponse.json(DOCS);

beforeEach(() => {
  resetCore();
  calls = [];
  answer = () => HttpResponse.json(DOCS);
  server.use(
    http.get(`${TEST_API_BASE}/legal/documents`, ({ request }) => {
      calls.push(new URL(request.url).search);
      return answer();
    }),
  );
});

const open = (documentKey?: string) =>
  render(<Navigator initial={<LegalDocumentsScreen app="client" documentKey={documentKey} />} />);
/**
 * getByRole throws unless exactly one level-1 heading is accessible, so each call also checks that
 * two pages do not expose their titles at once.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('one document', () => {
  it('is titled "Informations juridiques" while loading, then by the document, with its sections as plain text', async () => {
    open('terms');
    // Checked without waiting: this is the first render, before the answer arrives.
    expect(screen.getByLabelText('Chargement')).toBeInTheDocument();
    expect(title()).toBe('Informations juridiques');

    await screen.findByText('Objet');
    expect(title()).toBe('Conditions générales');
    expect(screen.getByRole('heading', { name: 'Durée' })).toBeInTheDocument();
    // markup from the server stays text
    expect(screen.getByText('Les présentes conditions <b>régissent</b> le service.')).toBeInTheDocument();
    expect(document.querySelector('article b')).toBeNull();
    // DOCS does list something missing, but the page of a single document leaves that panel out
    // while still showing the version.
    expect(screen.queryByTestId('legal-missing')).toBeNull();
    expect(screen.queryByText('Politique de confidentialité')).toBeNull();
    expect(screen.getByTestId('legal-version')).toHaveTextContent('Version 3');
    expect(calls).toEqual(['?app=CLIENT']);
  });

  it('falls back to the list when no document bears the key', async () => {
    // Neither 'terms' nor 'privacy' matches this key, so `chosenDocument` returns null and the
    // page shows the whole set.
    open('cookies');
    await screen.findByText('Conditions générales');
    expect(title()).toBe('Informations juridiques');
    expect(screen.getByTestId('legal-missing')).toBeInTheDocument();
  });
});

describe('the list', () => {
  it('shows one card per document, what is missing and the version; a card opens its own page that loads again', async () => {
    const user = userEvent.setup();
    open();
    await screen.findByText('Conditions générales');
    const missing = screen.getByTestId('legal-missing');
    expect(within(missing).getByText('Informations a completer avant validation')).toBeInTheDocument();
    expect(within(missing).getByText('• Adresse du siège')).toBeInTheDocument();

    await user.click(screen.getByText('Politique de confidentialité'));
    await screen.findByText('Vos données.');
    // The opened page makes its own request instead of reusing the list's data, hence two
    // identical queries.
    expect(calls).toEqual(['?app=CLIENT', '?app=CLIENT']);
    expect(title()).toBe('Politique de confidentialité');

    await user.click(screen.getByRole('button', { name: 'Retour' }));
    // No waiting here: the list must be back at once, with its content still loaded.
    expect(title()).toBe('Informations juridiques');
    expect(screen.getByText('Conditions générales')).toBeVisible();
  });

  it.each([
    ['the list', undefined],
    ['a document', 'terms'],
  ])('a draft set shows the draft notice above %s', async (_name, key) => {
    answer = () => HttpResponse.json({ ...DOCS, status: 'DRAFT_TO_VALIDATE', notice: 'Brouillon en attente.' });
    open(key);
    const notice = await screen.findByTestId('legal-draft-notice');
    expect(notice).toHaveTextContent('Brouillon en attente.');
    const next = key ? screen.getByText('Objet') : screen.getByText('Conditions générales');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when `next` comes after
    // the notice in the document, which is what "above" means here.
    expect(notice.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('an empty set shows only the notice, what is missing and the version', async () => {
    answer = () =>
      HttpResponse.json({
        status: 'DRAFT_TO_VALIDATE',
        notice: 'À valider.',
        documents: [],
        missing: ['SIRET'],
        version: 'v1',
      });
    open();
    await screen.findByText('À valider.');
    expect(screen.getByText('• SIRET')).toBeInTheDocument();
    expect(screen.getByTestId('legal-version')).toHaveTextContent('Version v1');
    // Buttons without text are left out of the count, so this checks that no document card remains
    // when the list is empty.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent)).toHaveLength(0);
  });

  it('survives documents of the wrong shape', async () => {
    // A 200 counts as success whatever its body, so a text in place of the documents and a number
    // in place of the missing items must read as empty lists, not lead to the error panel. The key
    // then matches nothing and the general title stays.
    answer = () => HttpResponse.json({ documents: 'aucun', missing: 12 });
    open('terms');
    // Nothing distinctive appears for this answer, so the end of loading is the only thing to wait
    // for. The helper throws if the marker is absent at the start.
    await waitForElementToBeRemoved(() => screen.queryByLabelText('Chargement'));
    expect(title()).toBe('Informations juridiques');
    expect(screen.queryByTestId('legal-error')).toBeNull();
    expect(screen.queryByTestId('legal-version')).toBeNull();
  });
});

describe('a failed load', () => {
  // The rows follow the order in which a failure text is chosen: the server's own message, the
  // fixed text for 422, then the status number, as in 'Erreur (404).'. A broken connection has no
  // answer at all and takes the transport's text.
  it.each([
    [
      'an error answer with a message',
      () => HttpResponse.json({ message: 'Service fermé.' }, { status: 503 }),
      'Service fermé.',
    ],
    ['a 422 without message', () => HttpResponse.json({}, { status: 422 }), 'Informations invalides.'],
    ['a 404 without body', () => new HttpResponse(null, { status: 404 }), 'Erreur (404).'],
    [
      'no connection',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
  ])('shows the error panel for %s, and "Reessayer" loads again', async (_name, failing, message) => {
    const user = userEvent.setup();
    answer = failing;
    open('terms');
    expect(await screen.findByTestId('legal-error')).toHaveTextContent(message);
    answer = () => HttpResponse.json(DOCS);
    await user.click(screen.getByRole('button', { name: 'Reessayer' }));
    await screen.findByText('Objet');
    // The failed load plus one click make two: a failure alone must not trigger a request of its
    // own.
    expect(calls).toHaveLength(2);
  });
});
