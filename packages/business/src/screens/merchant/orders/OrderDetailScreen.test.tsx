/*
 * Drives the merchant's page of one order against a scripted server, and checks both the texts on
 * screen and the exact requests sent. A test first gives `serve` its handler, then renders the
 * page, which loads the order as soon as it opens, and then taps. `seen` collects the requests in
 * order of arrival, and its counts assume that it starts empty in each test. Stages live in a
 * plain record that the handler changes on a step and gives back on the next GET, so the page
 * moves on only by reading the order again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn, type Seen } from '../testSupport';
import { OrderDetailScreen } from './OrderDetailScreen';

const COMMANDE_SANS_IDENTIFIANT = "Cette commande n'a pas d'identifiant : elle ne peut pas être affichée.";
/** What a step left without an answer says. */
const CUT =
  "Connexion au serveur impossible. Verifiez votre connexion Internet. L'étape a peut-être déjà été enregistrée : la commande montre son état sur le serveur.";
import { settle } from '@zorvo/core/testing';

/**
 * Maps the last segment of a step's path to the stage it needs and the stage it leaves behind:
 * `start` acts on an ACCEPTED order and makes it PREPARING.
 */
const NEXT: Record<string, [string, string]> = {
  accept: ['NEW', 'ACCEPTED'],
  refuse: ['NEW', 'REFUSED'],
  start: ['ACCEPTED', 'PREPARING'],
  ready: ['PREPARING', 'READY'],
  handover: ['READY', 'HANDED_OVER'],
};

/** One order that moves on at each action, as the server would. */
function order(stage: string, extra: JsonObject = {}) {
  // `extra` is spread last, so a test can add a field, such as `courier`, or replace one of the
  // defaults. The handler below changes this same object, which is how the next GET shows the new
  // stage.
  const record = { reference: 'C-7', merchant_stage: stage, invoice: { products_total: 4500 }, ...extra };
  serve((req: Seen) => {
    if (req.method === 'GET' && req.path === '/pro/orders/o7') return ok(record);
    // Takes what follows the order's id: `/pro/orders/o7/start` gives `start`. A path of another
    // shape gives undefined, and so no step.
    const action = /^\/pro\/orders\/o7\/(.+)$/.exec(req.path)?.[1];
    const step = action ? NEXT[action] : undefined;
    // A step counts only from its own starting stage. A second `start` finds the order already
    // PREPARING and falls through to the undefined answer, so a repeated post does not move the
    // order twice.
    if (step && record.merchant_stage === step[0]) {
      record.merchant_stage = step[1];
      return ok({ ok: true });
    }
    // The relaunch is accepted at any stage and leaves the stage as it is.
    if (action === 'relaunch-courier') return ok({ ok: true });
    return undefined;
  });
  return record;
}

/**
 * Keeps path and body of the posts in the order they came, so comparing the whole list checks
 * their number, their sequence and their content at once.
 */
const posts = () => seen.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

describe('OrderDetailScreen', () => {
  let api: BusinessApi;
  beforeEach(() => {
    api = signedIn(BusinessApi).api;
  });

  // Call it after the handler is in place: rendering is what sends the first GET.
  const open = () => renderPage(<OrderDetailScreen api={api} orderId="o7" businessId="biz-1" />);

  it('walks a new order through every stage, one call and one reload per step', async () => {
    order('NEW');
    open();
    expect(await screen.findByText('Nouvelle, à accepter')).toBeInTheDocument();
    // The first request is the load itself, with the business id in its query.
    expect(seen[0]).toMatchObject({ path: '/pro/orders/o7', query: '?business_id=biz-1' });

    await userEvent.click(screen.getByTestId('commande-accepter'));
    const field = await screen.findByLabelText('Temps de préparation (minutes)');
    // The dialog opens with 20 already filled in, and confirming it untouched is what sends the 20
    // minutes expected below.
    expect(field).toHaveValue('20');
    await userEvent.click(screen.getByTestId('commande-accepter-confirmer'));
    await userEvent.click(await screen.findByRole('button', { name: 'Démarrer préparation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Commande prête' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remise livreur' }));
    expect(await screen.findByText('Remise au livreur')).toBeInTheDocument();
    // HANDED_OVER is the last stage: no step may be offered any more.
    expect(screen.queryByRole('button', { name: /Remise livreur|Accepter|Démarrer/ })).not.toBeInTheDocument();

    // Only accepting carries data here; the three later steps post an empty object.
    expect(posts()).toEqual([
      ['/pro/orders/o7/accept', { preparation_minutes: 20 }],
      ['/pro/orders/o7/start', {}],
      ['/pro/orders/o7/ready', {}],
      ['/pro/orders/o7/handover', {}],
    ]);
    // One load on opening and one after each of the four steps: 1 + 4 = 5.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(5);
  });

  // Text that gives no number falls back to 20 minutes, whether the field is empty or holds a
  // word.
  it.each([
    ['35', 35],
    ['', 20],
    ['vingt', 20],
  ])('accepting with %j sends %d minutes', async (typed, minutes) => {
    order('NEW');
    open();
    await userEvent.click(await screen.findByTestId('commande-accepter'));
    const field = await screen.findByLabelText('Temps de préparation (minutes)');
    await userEvent.clear(field);
    // For the empty case the cleared field is already what the test wants, so nothing is typed.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByTestId('commande-accepter-confirmer'));
    // The next stage's button appears once the post was taken and the order was read again, so the
    // list of posts is complete for this step when it is compared.
    await screen.findByRole('button', { name: 'Démarrer préparation' });
    expect(posts()).toEqual([['/pro/orders/o7/accept', { preparation_minutes: minutes }]]);
  });

  // Typing adds to what the field holds. The accept field opens with "20", so two backspaces empty
  // it before 35 goes in; the refusal field opens empty and needs none.
  it.each([
    [
      'commande-accepter',
      'Temps de préparation (minutes)',
      '{Backspace}{Backspace}35',
      'accept',
      { preparation_minutes: 35 },
    ],
    ['commande-refuser', 'Raison du refus', 'Rupture', 'refuse', { reason: 'Rupture' }],
  ])('Enter in the field of %s sends it once, as its button does', async (button, label, typed, step, body) => {
    order('NEW');
    open();
    await userEvent.click(await screen.findByTestId(button));
    await userEvent.type(await screen.findByLabelText(label), `${typed}{Enter}`);
    await waitFor(() => expect(posts()).toEqual([[`/pro/orders/o7/${step}`, body]]));
  });

  // Three spaces are trimmed to an empty string, and the refusal is still posted: a reason is not
  // required.
  it('refuses with the trimmed reason, an empty one included', async () => {
    order('NEW');
    open();
    await userEvent.click(await screen.findByTestId('commande-refuser'));
    await userEvent.type(await screen.findByLabelText('Raison du refus'), '   ');
    await userEvent.click(screen.getByTestId('commande-refuser-confirmer'));
    expect(await screen.findByText('Refusée')).toBeInTheDocument();
    expect(posts()).toEqual([['/pro/orders/o7/refuse', { reason: '' }]]);
  });

  // The ways to close are functions because the "Annuler" button exists only once the dialog is
  // open; they run after the field has been found.
  it.each([
    ['Annuler', async () => userEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('a dialog closed by %s sends nothing', async (_, dismiss) => {
    order('NEW');
    open();
    await userEvent.click(await screen.findByTestId('commande-accepter'));
    await screen.findByLabelText('Temps de préparation (minutes)');
    await dismiss();
    await waitFor(() => expect(screen.queryByLabelText('Temps de préparation (minutes)')).not.toBeInTheDocument());
    expect(posts()).toEqual([]);
    // An enabled button shows that closing the dialog ended the step without leaving the page
    // busy.
    expect(screen.getByTestId('commande-accepter')).toBeEnabled();
  });

  describe('two taps in the same task act once', () => {
    // Both clicks happen inside one `act`, so React has not drawn the result of the first when the
    // second arrives. Hiding or disabling the button on the next render would come too late; the
    // second tap must be stopped by something that changes at once.
    const twice = (element: HTMLElement) =>
      act(() => {
        element.click();
        element.click();
      });

    it.each([
      ['ACCEPTED', 'Démarrer préparation', '/pro/orders/o7/start'],
      ['PREPARING', 'Commande prête', '/pro/orders/o7/ready'],
      ['READY', 'Remise livreur', '/pro/orders/o7/handover'],
    ])('at stage %s, "%s" posts once', async (stage, label, path) => {
      order(stage);
      open();
      twice(await screen.findByRole('button', { name: label }));
      // The second GET is the reload that follows the step, so the post has been answered by the
      // time the list is compared.
      await waitFor(() => expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2));
      expect(posts()).toEqual([[path, {}]]);
    });

    it('"Relancer la recherche" posts once', async () => {
      order('READY', { courier: { can_relaunch: true } });
      open();
      twice(await screen.findByTestId('commande-relancer'));
      await waitFor(() => expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2));
      expect(posts()).toEqual([['/pro/orders/o7/relaunch-courier', {}]]);
    });

    it.each([
      ['commande-accepter', 'Accepter la commande', '/pro/orders/o7/accept'],
      ['commande-refuser', 'Refuser la commande', '/pro/orders/o7/refuse'],
    ])('%s opens one dialog, which posts once', async (testId, title, path) => {
      order('NEW');
      open();
      // For these two actions the guard must already hold while the dialog is open, before any
      // request is sent: a second tap let through would stack a second dialog on the first.
      twice(await screen.findByTestId(testId));
      expect(await screen.findAllByRole('dialog')).toHaveLength(1);
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      await userEvent.click(screen.getByTestId(`${testId}-confirmer`));
      await waitFor(() => expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2));
      // Nothing was typed, so each dialog sends its initial value; the bodies are checked in other
      // tests and only the paths are compared here.
      expect(posts().map(([p]) => p)).toEqual([path]);
    });
  });

  // Each row gives the step, its button, the field's label, the text typed, the field's initial
  // text and the post expected at the second try.
  it.each([
    [
      'accept',
      'commande-accepter',
      'Temps de préparation (minutes)',
      '35',
      '20',
      ['/pro/orders/o7/accept', { preparation_minutes: 35 }],
    ],
    [
      'refuse',
      'commande-refuser',
      'Raison du refus',
      'Plus de pain',
      '',
      ['/pro/orders/o7/refuse', { reason: 'Plus de pain' }],
    ],
  ])(
    'a failed %s keeps what was typed for the next try, until the server took it',
    async (_, testId, label, typed, initial, sent) => {
      // The first post is cut off without an answer and the flag is then cleared, so the second
      // one goes through.
      let failNext = true;
      // The stage stays NEW even after the accepted post. The same button therefore comes back,
      // and the dialog can be opened once more to see what its field holds.
      const record = { reference: 'C-7', merchant_stage: 'NEW' };
      serve((req) => {
        if (req.method === 'GET') return ok(record);
        if (failNext) {
          failNext = false;
          return HttpResponse.error();
        }
        return ok({});
      });
      open();
      await userEvent.click(await screen.findByTestId(testId));
      await userEvent.clear(await screen.findByLabelText(label));
      // The paste goes to the focused field, which `clear` has just focused and emptied.
      await userEvent.paste(typed);
      await userEvent.click(screen.getByTestId(`${testId}-confirmer`));
      expect(await screen.findByText(CUT)).toBeInTheDocument();

      // cancelling keeps it too: only the server's yes lets it go
      await userEvent.click(screen.getByTestId(testId));
      expect(await screen.findByLabelText(label)).toHaveValue(typed);
      await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
      await waitFor(() => expect(screen.queryByLabelText(label)).not.toBeInTheDocument());
      await userEvent.click(screen.getByTestId(testId));
      expect(await screen.findByLabelText(label)).toHaveValue(typed);
      // Confirmed without typing again, so the second post can only carry the text kept from the
      // failed try.
      await userEvent.click(screen.getByTestId(`${testId}-confirmer`));
      await waitFor(() => expect(posts()).toHaveLength(2));
      expect(posts()[1]).toEqual(sent);

      // the server took it: a later dialog starts afresh
      await waitFor(() => expect(screen.getByTestId(testId)).toBeInTheDocument());
      await userEvent.click(screen.getByTestId(testId));
      // Back to "20" for accepting and to an empty field for refusing.
      expect(await screen.findByLabelText(label)).toHaveValue(initial);
    },
  );

  // The order is NEW, a stage that would otherwise offer to accept it; `can_relaunch` takes the
  // bar over.
  it('offers only the relaunch when no courier took the delivery, whatever the stage', async () => {
    order('NEW', { courier: { can_relaunch: true } });
    open();
    await userEvent.click(await screen.findByTestId('commande-relancer'));
    await waitFor(() => expect(posts()).toEqual([['/pro/orders/o7/relaunch-courier', {}]]));
    expect(screen.queryByTestId('commande-accepter')).not.toBeInTheDocument();
  });

  // An answered refusal differs from a lost answer: the server's own message is shown, the stage
  // on screen stays, and the GET count remains at the one load of the opening.
  it('an action the server refused keeps the order on screen with a snack bar and no reload', async () => {
    serve((req) =>
      req.method === 'GET' ? ok({ reference: 'C-7', merchant_stage: 'ACCEPTED' }) : fails(409, 'Commande déjà prise.'),
    );
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Démarrer préparation' }));
    expect(await screen.findByText('Commande déjà prise.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Démarrer préparation' })).toBeEnabled();
    expect(screen.getByText('Acceptée')).toBeInTheDocument();
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  // The same connection error can hide two outcomes, and the page cannot tell them apart by
  // itself. In both rows the second GET decides which stage and which button are shown.
  it.each([
    ['did not act', false, 'Acceptée', 'Démarrer préparation'],
    ['had acted', true, 'En préparation', 'Commande prête'],
  ])(
    'an action whose answer was lost reads the order again: the server %s, the bar follows its stage',
    async (_, acted, stage, next) => {
      const record = { reference: 'C-7', merchant_stage: 'ACCEPTED' };
      serve((req) => {
        if (req.method === 'GET') return ok(record);
        // The stage moves before the connection is cut, as when a server did the work and its
        // answer got lost.
        if (acted) record.merchant_stage = 'PREPARING';
        return HttpResponse.error();
      });
      open();
      await userEvent.click(await screen.findByRole('button', { name: 'Démarrer préparation' }));
      expect(await screen.findByText(CUT)).toBeInTheDocument();
      expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
      expect(screen.getByText(stage)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: next })).toBeEnabled();
    },
  );

  describe('with a clock of its own', () => {
    // The fake clock is set before the page renders, so that the timers the page starts are under
    // the test's control. The tests here move time by hand and use immediate queries in place of
    // those that wait.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('an action that never answers ends at the time limit: a snack bar, and the action bar back', async () => {
      // The GET answers at once, while the post gets a promise that never settles: only the time
      // limit can end it.
      serve((req) => (req.method === 'GET' ? ok({ merchant_stage: 'ACCEPTED' }) : new Promise<Response>(() => {})));
      open();
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Démarrer préparation' }));
      // Checked from both sides of the limit: still busy at 29,999 ms, ended one millisecond
      // later, at 30,000.
      await act(() => vi.advanceTimersByTimeAsync(29_999));
      expect(screen.getByTestId('commande-occupee')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // A timeout leaves the outcome unknown, so the order is read again before the message
      // appears; this lets that reload finish.
      await settle();
      expect(screen.getByText(CUT)).toBeInTheDocument();
      expect(screen.queryByTestId('commande-occupee')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Démarrer préparation' })).toBeEnabled();
    });

    // `wait` is how far the clock must move before the failure shows: the full 30,000 ms for
    // silence, and 0 for an answer that comes at once but has an unreadable body.
    it.each([
      [
        'never answers',
        () => new Promise<Response>(() => {}),
        30_000,
        'Connexion au serveur impossible. Verifiez votre connexion Internet.',
      ],
      ['answers what cannot be read', () => new HttpResponse('', { status: 502 }), 0, 'Réponse illisible du serveur.'],
    ])('an order that %s ends its spinner with a message and "Réessayer"', async (_, failure, wait, message) => {
      // Only the first load fails; the one started by "Réessayer" gets a READY order.
      let calls = 0;
      serve(() => (++calls === 1 ? failure() : ok({ reference: 'C-7', merchant_stage: 'READY' })));
      open();
      await act(() => vi.advanceTimersByTimeAsync(wait));
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      await settle();
      expect(screen.getByRole('button', { name: 'Remise livreur' })).toBeEnabled();
    });
  });

  it('shows the busy bar instead of the actions while a call runs', async () => {
    // Replaced once the post reaches the handler, which hands over the means to answer it. Until
    // `release` is called the call stays open and the busy bar can be examined.
    let release: () => void = () => {};
    serve((req) => {
      if (req.method === 'GET') return ok({ merchant_stage: 'PREPARING' });
      return new Promise<Response>((resolve) => {
        release = () => resolve(ok({}));
      });
    });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Commande prête' }));
    expect(await screen.findByTestId('commande-occupee')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Commande prête' })).not.toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByTestId('commande-occupee')).not.toBeInTheDocument());
    // The opening load and the reload after the step.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  // The server's own message is shown, and the action bar stays away until a load has succeeded.
  it('shows a failed load in red and "Réessayer" loads again', async () => {
    let calls = 0;
    serve(() =>
      ++calls === 1 ? fails(500, 'Commande introuvable.') : ok({ reference: 'C-7', merchant_stage: 'READY' }),
    );
    open();
    expect(await screen.findByText('Commande introuvable.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remise livreur' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('button', { name: 'Remise livreur' })).toBeInTheDocument();
    expect(screen.getByTestId('commande-titre')).toHaveTextContent('Commande C-7');
  });

  it('an order without id loads nothing and offers no action', async () => {
    // The server would answer with an order ready to accept, so the absence of the button and of
    // any request comes from the page's own check on the id.
    serve(() => ok({ merchant_stage: 'NEW' }));
    renderPage(<OrderDetailScreen api={api} orderId="" />);
    expect(await screen.findByText(COMMANDE_SANS_IDENTIFIANT)).toBeInTheDocument();
    expect(screen.queryByTestId('commande-accepter')).not.toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});
