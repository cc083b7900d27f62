/*
 * Drives the closure button and the visibility switch through the rendered interface, with HTTP
 * answers supplied by msw handlers. The helpers `closure` and `toggle` register the answers,
 * render the component and hand back the callback mock, so a test can count how often the caller
 * was told to read its state again. `seen()` then gives the requests that went out, for checks on
 * query and body. Both components are held to the same split: an accepted change or a lost answer
 * calls the callback, a refusal does not.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, renderScreen, servePartnerApi, partnerApi } from '../testSupport';
import { ClosureButton } from './ClosureButton';
import { VisibilityToggle } from './VisibilityToggle';
import type { JsonObject } from '@zorvo/core/records';

/**
 * Requests are looked up with the path as written before `api()` is applied to it, whereas the msw
 * handlers need the full `api(...)` address.
 */
const { server, seen } = servePartnerApi();

/**
 * The default answer is PENDING, which the button reports as a request sent, not as a closure
 * carried out. Pass `answer` to test another status, a refusal or a lost connection.
 */
function closure(preview: JsonObject, answer: () => Response = () => HttpResponse.json({ status: 'PENDING' })) {
  server.use(
    http.get(api('/closures/preview'), () => HttpResponse.json(preview)),
    http.post(api('/closures'), answer),
  );
  const onDone = vi.fn();
  renderScreen(
    <ClosureButton
      kind="BIKE_PARTNER"
      targetId="bp-301"
      label="Fermer mon magasin définitivement"
      api={partnerApi()}
      onDone={onDone}
    />,
  );
  return onDone;
}

describe('the closure button', () => {
  it('asks for the preview of its target and sends an empty reason when none is typed', async () => {
    // `immediate: true` is what makes the submit button read "Retirer maintenant"; the next test
    // leaves it out and gets "Envoyer la demande".
    const onDone = closure({
      target_label: 'Fatou Vélos',
      effect: 'Le magasin disparaît.',
      immediate: true,
      blockers: [],
    });
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Fermer mon magasin définitivement : Fatou Vélos')).toBeInTheDocument();
    expect(within(dialog).getByText('Le magasin disparaît.')).toBeInTheDocument();
    expect(within(dialog).queryByText('À régler avant la fermeture :')).toBeNull();
    expect(within(dialog).getByTestId('closure-submit')).toHaveTextContent('Retirer maintenant');
    // The whole query string is compared, so the order of the two parameters is pinned as well as
    // their values.
    expect(seen().of('GET', '/closures/preview')[0]?.search).toBe('?kind=BIKE_PARTNER&target_id=bp-301');

    await userEvent.click(within(dialog).getByTestId('closure-submit'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // An untouched reason field must still send `reason` as an empty string; leaving the key out
    // would fail this comparison.
    expect(seen().of('POST', '/closures')[0]?.body).toEqual({ kind: 'BIKE_PARTNER', target_id: 'bp-301', reason: '' });
  });

  it('lists the blockers with their keys, keeps the request possible and sends the trimmed reason', async () => {
    // `effect` and `immediate` are left out of this preview, so the dialog also has to open on a
    // partial answer.
    closure({
      target_label: 'Fatou Vélos',
      blockers: [
        { code: 'ACTIVE_RENTALS', message: '2 locations en cours.' },
        { code: 'RESERVED_COMMISSIONS', message: 'Commissions à régler.' },
      ],
    });
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('À régler avant la fermeture :')).toBeInTheDocument();
    expect(within(dialog).getByTestId('closure-blocker-ACTIVE_RENTALS')).toHaveTextContent('2 locations en cours.');
    expect(within(dialog).getByTestId('closure-blocker-RESERVED_COMMISSIONS')).toHaveTextContent(
      'Commissions à régler.',
    );
    expect(within(dialog).getByText(/ZORVO ne fermera qu'une fois ces points réglés/)).toBeInTheDocument();
    const submit = within(dialog).getByTestId('closure-submit');
    // Blockers inform but do not forbid: the request can still be sent while they are listed.
    expect(submit).toBeEnabled();
    expect(submit).toHaveTextContent('Envoyer la demande');

    // The spaces around the text are deliberate: "  Je déménage  " must reach the server as "Je
    // déménage". `delay: null` types without waiting between keys.
    await userEvent.type(within(dialog).getByTestId('closure-reason'), '  Je déménage  ', { delay: null });
    await userEvent.click(submit);
    expect(await screen.findByText('Demande envoyée : ZORVO vous informera de sa décision.')).toBeInTheDocument();
    expect(seen().of('POST', '/closures')[0]?.body).toEqual({
      kind: 'BIKE_PARTNER',
      target_id: 'bp-301',
      reason: 'Je déménage',
    });
  });

  // Only EXECUTED earns the message of a finished closure. An unfamiliar status and an empty
  // object both fall back to the message of a request sent.
  it.each([
    ['EXECUTED', { status: 'EXECUTED' }, 'Fermeture effectuée.'],
    ['another status', { status: 'PENDING_REVIEW' }, 'Demande envoyée : ZORVO vous informera de sa décision.'],
    ['no status', {}, 'Demande envoyée : ZORVO vous informera de sa décision.'],
  ])('a closure answer with %s says so and reloads the caller', async (_name, answer, message) => {
    // The preview is not immediate in any row, so the EXECUTED row shows that the message follows
    // the status in the answer rather than the preview.
    const onDone = closure({ immediate: false }, () => HttpResponse.json(answer));
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    await userEvent.click(await screen.findByTestId('closure-submit'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Each way out is a function because the dialog and its button do not exist yet when the table
  // is built; it runs once the dialog is open.
  it.each([
    ['"Annuler"', () => userEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['a dismissal', () => userEvent.keyboard('{Escape}')],
  ])('%s sends nothing and reloads nothing', async (_name, leave) => {
    const onDone = closure({ immediate: true });
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    await screen.findByRole('dialog');
    await leave();
    // The dialog can stay in the document during its closing transition, hence the wait before
    // looking for requests.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen().of('POST', '/closures')).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a refused preview opens no dialog and shows the server message', async () => {
    server.use(
      http.get(api('/closures/preview'), () => HttpResponse.json({ message: 'Espace introuvable.' }, { status: 404 })),
    );
    renderScreen(<ClosureButton kind="BIKE_PARTNER" targetId="x" label="L" api={partnerApi()} onDone={vi.fn()} />);
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    expect(await screen.findByText('Espace introuvable.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a closure request lost in transit says it may have been sent and has the state read again', async () => {
    // `HttpResponse.error()` makes the fetch fail without any status. The server may have recorded
    // the request all the same, so `onDone` is expected here, unlike after a refusal.
    const onDone = closure({ immediate: true }, () => HttpResponse.error());
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    await userEvent.click(await screen.findByTestId('closure-submit'));
    expect(await screen.findByText(/la demande de fermeture a peut-être été envoyée/)).toBeInTheDocument();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a refused closure request shows the server message and calls nothing', async () => {
    // A 409 is a definite answer: nothing changed on the server, so there is nothing to read
    // again.
    const onDone = closure({ immediate: true }, () => HttpResponse.json({ message: 'Refusé.' }, { status: 409 }));
    await userEvent.click(screen.getByTestId('closure-BIKE_PARTNER'));
    await userEvent.click(await screen.findByTestId('closure-submit'));
    expect(await screen.findByText('Refusé.')).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the visibility switch', () => {
  // `answer` may return a promise, which lets a test hold the request open and look at the switch
  // in the meantime.
  function toggle(active: boolean, answer: () => Response | Promise<Response> = () => HttpResponse.json({})) {
    server.use(http.post(api('/closures/visibility'), answer));
    // The bare mock never passes a new `active` back, so a movement of the switch in these tests
    // comes from the component's own state.
    const onChanged = vi.fn();
    renderScreen(
      <VisibilityToggle
        kind="BIKE_PARTNER"
        targetId="bp-301"
        active={active}
        api={partnerApi()}
        onChanged={onChanged}
      />,
    );
    return { onChanged };
  }

  it('turning it off sends active false and moves once the server accepts', async () => {
    // Assigned when the handler runs, so `release` may be called only after the click has sent the
    // request.
    let release!: () => void;
    const { onChanged } = toggle(true, () => new Promise((done) => (release = () => done(HttpResponse.json({})))));
    const input = screen.getByTestId('visibility-BIKE_PARTNER');
    expect(input).toBeChecked();
    expect(screen.getByText('Affiché aux clients.')).toBeInTheDocument();

    await userEvent.click(input);
    // With the answer still held back, the switch is locked against a second turn and keeps its
    // old position.
    expect(input).toBeDisabled();
    expect(input).toBeChecked();
    // `act` lets the state updates that follow the answer settle before the next checks.
    await act(async () => release());

    await waitFor(() => expect(input).not.toBeChecked());
    expect(input).toBeEnabled();
    expect(screen.getByText('Désactivé : plus affiché ni commandable.')).toBeInTheDocument();
    // Two close texts are told apart here: the line above is the label under the switch, this one
    // the snack bar message.
    expect(await screen.findByText('Désactivé : plus affiché dans ZORVO.')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(seen().of('POST', '/closures/visibility')[0]?.body).toEqual({
      kind: 'BIKE_PARTNER',
      target_id: 'bp-301',
      active: false,
    });
  });

  it('turning it on says it is visible again', async () => {
    toggle(false);
    await userEvent.click(screen.getByTestId('visibility-BIKE_PARTNER'));
    expect(await screen.findByText('Réactivé : de nouveau visible.')).toBeInTheDocument();
    // No wait is needed, because the component sets the position before it shows the message.
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeChecked();
  });

  it('a refused change shows the server message and stays where it was', async () => {
    const { onChanged } = toggle(true, () => HttpResponse.json({ message: 'Action impossible.' }, { status: 409 }));
    await userEvent.click(screen.getByTestId('visibility-BIKE_PARTNER'));
    expect(await screen.findByText('Action impossible.')).toBeInTheDocument();
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeChecked();
    // The lock is lifted after a failure too, so the user can try again.
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeEnabled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a change left without an answer says it may have been made and has the position read again', async () => {
    const { onChanged } = toggle(true, () => HttpResponse.error());
    await userEvent.click(screen.getByTestId('visibility-BIKE_PARTNER'));
    expect(await screen.findByText(/le changement a peut-être été fait/)).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // it moves only with the position the caller reads from the server
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeChecked();
    // The switch stays locked until the promise from `onChanged` has settled, so it may be enabled
    // slightly after the message appears.
    await waitFor(() => expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeEnabled());
  });

  it('takes a new position from the caller, and keeps its own when the caller repeats the old one', async () => {
    server.use(http.post(api('/closures/visibility'), () => HttpResponse.json({})));
    // Rendered directly so that `rerender` can change `active` on the same mounted switch and keep
    // its state.
    const at = (active: boolean) => (
      <VisibilityToggle kind="BIKE_PARTNER" targetId="bp-301" active={active} api={partnerApi()} onChanged={() => {}} />
    );
    const view = render(at(true));
    view.rerender(at(false));
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).not.toBeChecked();
    await userEvent.click(screen.getByTestId('visibility-BIKE_PARTNER'));
    await waitFor(() => expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeChecked());
    // The caller last gave false and the accepted click moved the switch to true. Repeating false
    // equals the remembered `known` value, so it is no new position and the switch stays on;
    // comparing `active` with `on` instead would undo the click.
    view.rerender(at(false));
    expect(screen.getByTestId('visibility-BIKE_PARTNER')).toBeChecked();
  });
});
