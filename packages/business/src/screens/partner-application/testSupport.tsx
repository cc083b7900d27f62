// Shared by the form's component tests: the API stand-in, the fakes and the gestures.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, OverlayHost, closeAllOverlays } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { resetCore, server, TEST_API_BASE, type FakePlatform } from '@zorvo/core/testing';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { BusinessApi } from '../../api';
import { PartnerApplicationScreen } from './PartnerApplicationScreen';

/**
 * The entries differ in shape: RESTAURANT has shop types, MERCHANT has an empty list, and RENTAL
 * has no list at all and a string where the others have a boolean.
 */
export const ACTIVITES = [
  {
    code: 'RESTAURANT',
    label: 'Restaurant',
    needs_pickup_point: true,
    shop_types: [
      { code: 'RESTAURANT', label: 'Restaurant' },
      { code: 'FAST_FOOD', label: 'Fast-food' },
    ],
  },
  { code: 'MERCHANT', label: 'Commerce', needs_pickup_point: true, shop_types: [] },
  { code: 'RENTAL', label: 'Location de véhicules', needs_pickup_point: 'yes' },
];

export interface Received {
  authorization: string | null;
  /**
   * Form parts in the order sent, repeated names included; a file is reduced to its size in bytes.
   */
  parts: [string, string | number][];
}

export { server };
export const received: Received[] = [];
/** The platform fakes of the running test. */
export let fakes: FakePlatform;

/** Registers the API stand-in and fresh fakes around each test of the calling file. */
export function withFormHarness(): void {
  // Runs before each test, so a test replaces a default reply by calling activities or submissions
  // again before show.
  beforeEach(() => {
    fakes = resetCore();
    // a token held by chance must not travel with the application
    Session.instance.currentToken = 'tok-1';
    // Emptied in place, because the test files hold a reference to this same array.
    received.length = 0;
    activities(() => HttpResponse.json({ activities: ACTIVITES }));
    submissions(() => HttpResponse.json({ reference: 'ZB-2026-1001', status: 'SUBMITTED' }, { status: 201 }));
  });
  afterEach(() => {
    // An overlay left open by one test would otherwise still be there for the next.
    closeAllOverlays();
    vi.useRealTimers();
  });
}

/**
 * MSW tries the latest handler first, so a later call overrides an earlier one.
 */
export function activities(reply: () => Response | Promise<Response>) {
  server.use(http.get(`${TEST_API_BASE}/public/partner-applications/activities`, reply));
}

export function submissions(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(`${TEST_API_BASE}/public/partner-applications`, async ({ request }) => {
      const form = await request.formData();
      // Recorded before the reply is made, so a refused submission is also found in received.
      received.push({
        authorization: request.headers.get('authorization'),
        parts: [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.size]),
      });
      return reply();
    }),
  );
}

export const picked = (size: number) => ({ name: 'photo.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(size) });

export async function show() {
  render(
    <>
      <Navigator initial={<PartnerApplicationScreen api={new BusinessApi({ baseUrl: TEST_API_BASE })} />} />
      <OverlayHost />
    </>,
  );
  // Waits for the send button, so callers can use the form at once.
  await screen.findByTestId('candidature-envoyer');
}

export const click = (id: string) => fireEvent.click(screen.getByTestId(id));
export const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
export const text = (id: string) => screen.getByTestId(id).textContent;
export const errorLine = () => screen.queryByTestId('candidature-erreur')?.textContent ?? null;

export async function pick(id: string, size = 3) {
  // The result must be in place before the click, since the click is what opens the picker.
  fakes.imagePicker.next = picked(size);
  click(id);
  await waitFor(() => expect(fakes.imagePicker.calls.length).toBeGreaterThan(0));
  // Lets the form store the picked bytes before the test goes on.
  await act(async () => {});
}

export async function chooseActivity(code: string, shopType?: string) {
  click('candidature-activite');
  fireEvent.click(await screen.findByTestId(`candidature-activite-${code}`));
  // Without shopType, the second dialog stays open for an activity that has shop types.
  if (shopType) fireEvent.click(await screen.findByTestId(`candidature-soustype-${shopType}`));
  await act(async () => {});
}

export async function passportReady() {
  // The type comes first: the face buttons depend on it, and changing it clears the faces.
  click('candidature-type-piece-PASSEPORT');
  await pick('candidature-face-PAGE_PHOTO');
  click('candidature-consentement');
}
