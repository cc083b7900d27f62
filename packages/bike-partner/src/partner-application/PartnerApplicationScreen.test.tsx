import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, server, renderScreen, SeenRequests, partnerApi, watchCalls } from '../testSupport';
import { closeAllOverlays } from '@zorvo/core/navigation';
import { resetCore, type FakePlatform } from '@zorvo/core/testing';
import { PartnerApplicationOnlineOnly, PartnerApplicationScreen } from './PartnerApplicationScreen';

const PORTAL = 'https://business.zorvo.ci/devenir-partenaire?source=app';

vi.mock('@zorvo/core/settings', async (original) => {
  const actual = await original<typeof import('@zorvo/core/settings')>();
  return { settings: { ...actual.settings, portalUrl: 'https://business.zorvo.ci/devenir-partenaire?source=app' } };
});

let seen: SeenRequests;
let fakes: FakePlatform;

beforeEach(() => {
  fakes = resetCore();
  seen = new SeenRequests();
  server.events.on('request:start', ({ request }) => void seen.note(request));
});
afterEach(() => {
  act(() => closeAllOverlays());
  server.events.removeAllListeners();
});

function terms(answer: () => Response) {
  server.use(
    http.get(api('/bike-partner/space/terms'), answer),
    http.get(api('/bike-partner/catalog/partner-categories'), answer),
  );
}

describe('the online-only application notice', () => {
  it('asks for the terms and categories and, with the network off, shows the same notice and no error', async () => {
    terms(() => HttpResponse.error());
    const client = partnerApi();
    const termsCalls = watchCalls(client, 'partnerTerms');
    const categoryCalls = watchCalls(client, 'partnerCategories');
    renderScreen(<PartnerApplicationScreen api={client} />);
    expect(screen.getByRole('heading', { name: 'Devenir partenaire' })).toBeInTheDocument();
    expect(screen.getByText("L'inscription professionnelle se fait en ligne")).toBeInTheDocument();
    expect(screen.getByText('Sur ZORVO BUSINESS, depuis un navigateur.')).toBeInTheDocument();
    expect(screen.getByText(/^Deposez votre dossier sur ZORVO BUSINESS WEB\./)).toBeInTheDocument();
    expect(screen.getByTestId('partner-application-url')).toHaveTextContent(PORTAL);
    await waitFor(() =>
      expect(seen.list.map((r) => r.path).sort()).toEqual([
        '/bike-partner/catalog/partner-categories',
        '/bike-partner/space/terms',
      ]),
    );
    await termsCalls.settled(0);
    await categoryCalls.settled(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('puts exactly the configured address on the clipboard and says so', async () => {
    terms(() => HttpResponse.json({}));
    renderScreen(<PartnerApplicationScreen api={partnerApi()} />);
    await userEvent.click(screen.getByRole('button', { name: "Copier l'adresse" }));
    expect(await screen.findByText('Adresse copiee.')).toBeInTheDocument();
    expect(fakes.clipboard.text).toBe(PORTAL);
  });

  it('says so when the clipboard refuses', async () => {
    terms(() => HttpResponse.json({}));
    fakes.clipboard.failWith = new Error('refusé');
    renderScreen(<PartnerApplicationScreen api={partnerApi()} />);
    await userEvent.click(screen.getByRole('button', { name: "Copier l'adresse" }));
    expect(await screen.findByText("Impossible de copier l'adresse.")).toBeInTheDocument();
    expect(screen.queryByText('Adresse copiee.')).toBeNull();
  });

  it('opens the portal outside the app, and a failure to open says nothing', async () => {
    terms(() => HttpResponse.json({}));
    fakes.links.failWith = new Error('aucun navigateur');
    renderScreen(<PartnerApplicationScreen api={partnerApi()} />);
    // snack bars outlive a test; only a new one would count
    const before = screen.queryAllByRole('alert').map((a) => a.textContent);
    await userEvent.click(screen.getByTestId('partner-application-open-web'));
    expect(fakes.links.opened).toEqual([PORTAL]);
    // the copy's message comes after the failed opening was handled: nothing else came with it
    await userEvent.click(screen.getByRole('button', { name: "Copier l'adresse" }));
    await screen.findByText('Adresse copiee.');
    const shownNow = screen.queryAllByRole('alert').map((a) => a.textContent);
    expect(shownNow.filter((text) => !before.includes(text))).toEqual(['Adresse copiee.']);
  });

  it('without a configured address says so and offers neither button', async () => {
    renderScreen(<PartnerApplicationOnlineOnly portalUrl={null} />);
    expect(screen.getByTestId('partner-application-no-url')).toBeInTheDocument();
    expect(screen.queryByTestId('partner-application-url')).toBeNull();
    expect(screen.getByTestId('partner-application-open-web')).toBeDisabled();
    expect(screen.getByRole('button', { name: "Copier l'adresse" })).toBeDisabled();
  });
});
