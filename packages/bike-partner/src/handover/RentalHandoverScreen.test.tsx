import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvo/core/navigation';
import { PageScaffold } from '@zorvo/core/ui';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { RentalHandoverScreen } from './RentalHandoverScreen';
import type { JsonObject } from '@zorvo/core/records';

// jsdom draws nothing: the PNG itself is checked in Chromium
vi.mock('./signature', async (original) => ({
  ...(await original<typeof import('./signature')>()),
  signaturePng: vi.fn(async () => 'iVBORw0KGgo='),
}));

const { server, seen, fakes } = servePartnerApi();

const SIGNABLE: JsonObject = {
  bike: { brand: 'Zorvo', model: 'City', public_id: 'VEL-003' },
  client: { first_name: 'Serge', last_name: 'Bamba', phone: null },
  status: 'READY',
  duration_hours: 2,
  fulfillment: 'PICKUP',
  can_hand_over: true,
};
let scanAnswer: JsonObject | (() => Response | Promise<Response>);
const scans = () =>
  seen()
    .of('POST', '/bike-partner/space/rentals/scan')
    .map((r) => r.body);
const open = (initialCode?: string | null) =>
  renderScreen(<RentalHandoverScreen api={partnerApi()} fromPartnerSpace initialCode={initialCode} />);
const cameraReady = () => waitFor(() => expect(fakes().scanner.target).not.toBeNull());

function sign(moves: number) {
  const pad = screen.getByTestId('handover-signature');
  fireEvent.pointerDown(pad, { pointerId: 1, clientX: 10, clientY: 10 });
  for (let i = 1; i <= moves; i++) fireEvent.pointerMove(pad, { pointerId: 1, clientX: 10 + 10 * i, clientY: 20 });
  fireEvent.pointerUp(pad, { pointerId: 1 });
}

beforeEach(() => {
  scanAnswer = SIGNABLE;
  server.use(
    http.post(api('/bike-partner/space/rentals/scan'), () =>
      typeof scanAnswer === 'function' ? scanAnswer() : HttpResponse.json(scanAnswer),
    ),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('checking the code', () => {
  it('opened with a code, shows it trimmed and checks it once', async () => {
    open('  ZR-4821 ');
    expect(screen.getByTestId('handover-manual')).toHaveValue('ZR-4821');
    expect(await screen.findByTestId('handover-authentic')).toHaveTextContent('Code AUTHENTIQUE');
    expect(scans()).toEqual([{ code: 'ZR-4821' }]);
    expect(screen.getByText('Zorvo City · VEL-003')).toBeInTheDocument();
    expect(screen.getByText('Client : Serge Bamba')).toBeInTheDocument();
    expect(screen.getByText('Contact : -')).toBeInTheDocument();
    expect(screen.getByText('Durée : 2 h · retrait en boutique')).toBeInTheDocument();
    expect(screen.queryByTestId('scan-camera')).toBeNull();
  });

  it('never posts an empty code, opened blank or checked blank', async () => {
    open('   ');
    expect(screen.getByTestId('handover-manual')).toHaveValue('');
    await userEvent.click(screen.getByTestId('handover-check'));
    expect(screen.getByTestId('handover-error')).toHaveTextContent('Saisissez le code de remise du client.');
    await userEvent.type(screen.getByTestId('handover-manual'), '   ');
    await userEvent.click(screen.getByTestId('handover-check'));
    expect(scans()).toEqual([]);
  });

  it('a refused code shows the server message, keeps the field and lets the code be fixed', async () => {
    scanAnswer = () => HttpResponse.json({ message: 'Code de remise inconnu.' }, { status: 404 });
    open();
    await userEvent.type(screen.getByTestId('handover-manual'), 'ZR-0000');
    await userEvent.click(screen.getByTestId('handover-check'));
    expect(await screen.findByTestId('handover-error')).toHaveTextContent('Code de remise inconnu.');
    expect(screen.getByTestId('handover-manual')).toHaveValue('ZR-0000');

    scanAnswer = SIGNABLE;
    await userEvent.clear(screen.getByTestId('handover-manual'));
    await userEvent.type(screen.getByTestId('handover-manual'), 'ZR-4821');
    await userEvent.click(screen.getByTestId('handover-check'));
    expect(await screen.findByTestId('handover-authentic')).toBeInTheDocument();
    expect(screen.queryByTestId('handover-error')).toBeNull();
  });

  it.each([['{}'], ['{"client":{}}']])(
    'an answer %s that names no rental opens no details: it is a failure',
    async (body) => {
      scanAnswer = JSON.parse(body) as JsonObject;
      open('ZR-4821');
      expect(await screen.findByTestId('handover-error')).toHaveTextContent('Réponse illisible du serveur.');
      expect(screen.queryByTestId('handover-authentic')).toBeNull();
      expect(screen.queryByText(/Client :/)).toBeNull();
      expect(screen.getByTestId('handover-manual')).toHaveValue('ZR-4821');
      expect(screen.getByTestId('handover-check')).toBeEnabled();
    },
  );

  it('a code the camera keeps reading is checked once per 3 seconds, and a new code at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-10T12:00:00Z'));
    scanAnswer = () => HttpResponse.json({ message: 'Code de remise inconnu.' }, { status: 404 });
    const client = partnerApi();
    const checks = watchCalls(client, 'scanRental');
    renderScreen(<RentalHandoverScreen api={client} fromPartnerSpace initialCode={null} />);
    await cameraReady();
    act(() => fakes().scanner.read('ZR-0000'));
    await screen.findByTestId('handover-error');
    for (let i = 0; i < 10; i++) {
      vi.setSystemTime(new Date(Date.now() + 250));
      act(() => fakes().scanner.read('ZR-0000'));
    }
    // a check is asked of the client as the code is read: none was for these ten
    expect(checks.count).toBe(1);
    expect(scans()).toHaveLength(1);

    vi.setSystemTime(new Date(Date.parse('2026-01-10T12:00:03Z')));
    act(() => fakes().scanner.read('ZR-0000'));
    await waitFor(() => expect(scans()).toHaveLength(2));
    act(() => fakes().scanner.read('ZR-1111'));
    await waitFor(() => expect(scans()).toEqual([{ code: 'ZR-0000' }, { code: 'ZR-0000' }, { code: 'ZR-1111' }]));
  });

  it('ignores the camera and the button while a check runs', async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    scanAnswer = async () => {
      await held;
      return HttpResponse.json(SIGNABLE);
    };
    open();
    await cameraReady();
    act(() => fakes().scanner.read('ZR-4821'));
    await waitFor(() => expect(screen.getByTestId('handover-check')).toBeDisabled());
    act(() => fakes().scanner.read('ZR-9999'));
    answer();
    expect(await screen.findByTestId('handover-authentic')).toBeInTheDocument();
    expect(scans()).toEqual([{ code: 'ZR-4821' }]);
  });

  it.each<[string, JsonObject, string]>([
    ['a started rental', { ...SIGNABLE, status: 'ACTIVE' }, 'Location démarrée.'],
    ['a rental that cannot go, without reason', { ...SIGNABLE, can_hand_over: false }, 'Remise impossible.'],
    [
      'a rental that cannot go, with its reason',
      { ...SIGNABLE, can_hand_over: false, reason: 'Paiement en attente.' },
      'Paiement en attente.',
    ],
  ])('%s shows no pad', async (_, answer, text) => {
    scanAnswer = answer;
    open('ZR-4821');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('handover-signature')).toBeNull();
  });
});

describe('a covered hand-over page', () => {
  it('lets the camera go while a page stands over it, and takes it again on top', async () => {
    let push: (screen: ReactNode) => void = () => {};
    const client = partnerApi();
    const checks = watchCalls(client, 'scanRental');
    function Opener() {
      const navigation = useNavigator();
      push = (screen) => void navigation.push(screen);
      return <RentalHandoverScreen api={client} fromPartnerSpace initialCode={null} />;
    }
    renderScreen(<Opener />);
    await cameraReady();
    expect(fakes().scanner.starts).toBe(1);
    act(() => push(<PageScaffold title="Par-dessus" />));
    await screen.findByRole('heading', { name: 'Par-dessus' });
    expect(fakes().scanner.stopped).toBe(true);
    act(() => fakes().scanner.read('ZR-4821'));
    expect(checks.count).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(fakes().scanner.starts).toBe(2));
    await waitFor(() => expect(fakes().scanner.stopped).toBe(false));
    act(() => fakes().scanner.read('ZR-4821'));
    await waitFor(() => expect(scans()).toEqual([{ code: 'ZR-4821' }]));
  });
});

describe('the signature and the hand-over', () => {
  it('asks for a signature before sending: a tap, a drag without moves and a cleared pad do not count', async () => {
    server.use(
      http.post(api('/bike-partner/space/rentals/handover'), () =>
        HttpResponse.json({ ...SIGNABLE, status: 'ACTIVE' }),
      ),
    );
    open('ZR-4821');
    await screen.findByTestId('handover-signature');
    const validate = () => userEvent.click(screen.getByTestId('handover-validate'));

    await validate();
    expect(screen.getByTestId('handover-error')).toHaveTextContent('Faites signer le client avant de valider.');
    sign(0);
    sign(1);
    await validate();
    expect(screen.getByTestId('handover-error')).toHaveTextContent('Faites signer le client avant de valider.');
    sign(3);
    await userEvent.click(screen.getByText('Effacer la signature'));
    await validate();
    expect(screen.getByTestId('handover-error')).toHaveTextContent('Faites signer le client avant de valider.');
    expect(seen().of('POST', '/bike-partner/space/rentals/handover')).toHaveLength(0);
  });

  it('sends the accepted code with the signature, then shows the started rental', async () => {
    server.use(
      http.post(api('/bike-partner/space/rentals/handover'), () =>
        HttpResponse.json({ ...SIGNABLE, status: 'ACTIVE' }),
      ),
    );
    open(' ZR-4821 ');
    await screen.findByTestId('handover-signature');
    sign(4);
    await userEvent.click(screen.getByTestId('handover-validate'));
    expect(await screen.findByTestId('handover-done')).toHaveTextContent('Location démarrée.');
    expect(screen.getByText('Location démarrée : bonne route au client !')).toBeInTheDocument();
    expect(
      seen()
        .of('POST', '/bike-partner/space/rentals/handover')
        .map((r) => r.body),
    ).toEqual([{ code: 'ZR-4821', signature_png_base64: 'iVBORw0KGgo=' }]);
    expect(screen.queryByTestId('handover-signature')).toBeNull();
  });

  it.each<[string, () => Response, JsonObject | null, string | null]>([
    ['answered {}', () => HttpResponse.json({}), { ...SIGNABLE, status: 'ACTIVE' }, null],
    ['left without an answer', () => HttpResponse.error(), { ...SIGNABLE, status: 'ACTIVE' }, null],
    ['left without an answer, not started', () => HttpResponse.error(), SIGNABLE, "la location n'a pas démarré"],
    ['left without an answer, the code unreadable', () => HttpResponse.error(), null, 'a peut-être démarré'],
  ])('a hand-over %s: the code checked again tells whether the rental started', async (_, answer, now, text) => {
    server.use(http.post(api('/bike-partner/space/rentals/handover'), answer));
    open('ZR-4821');
    await screen.findByTestId('handover-signature');
    scanAnswer = now ?? (() => HttpResponse.error());
    sign(2);
    await userEvent.click(screen.getByTestId('handover-validate'));
    await waitFor(() => expect(scans()).toHaveLength(2));
    if (text === null) {
      expect(await screen.findByTestId('handover-done')).toHaveTextContent('Location démarrée.');
    } else {
      expect(await screen.findByTestId('handover-error')).toHaveTextContent(text);
      expect(screen.getByTestId('handover-signature')).toBeInTheDocument();
    }
    expect(seen().of('POST', '/bike-partner/space/rentals/handover')).toHaveLength(1);
  });

  it('a refused hand-over keeps the signature, and "Valider la remise" works again', async () => {
    let refuse = true;
    server.use(
      http.post(api('/bike-partner/space/rentals/handover'), () =>
        refuse
          ? HttpResponse.json({ message: 'Cette location ne peut pas être remise maintenant.' }, { status: 409 })
          : HttpResponse.json({ ...SIGNABLE, status: 'ACTIVE' }),
      ),
    );
    open('ZR-4821');
    await screen.findByTestId('handover-signature');
    sign(2);
    await userEvent.click(screen.getByTestId('handover-validate'));
    expect(await screen.findByTestId('handover-error')).toHaveTextContent(
      'Cette location ne peut pas être remise maintenant.',
    );
    refuse = false;
    await waitFor(() => expect(screen.getByTestId('handover-validate')).toBeEnabled());
    await userEvent.click(screen.getByTestId('handover-validate'));
    expect(await screen.findByTestId('handover-done')).toBeInTheDocument();
    expect(seen().of('POST', '/bike-partner/space/rentals/handover')).toHaveLength(2);
  });
});
