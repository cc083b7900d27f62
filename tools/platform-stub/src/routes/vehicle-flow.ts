// Test set-ups of the vehicle space that the seed does not hold.
//
// Control routes (tests only):
//   POST /__control/rental-space {account}
//     gives an account without a space a rental space, as the onboarding would; its vehicle
//     dossier is then still to be opened (status NONE). Answers the space.
import type { Router } from '../router';
import { controlBody, json, notFound } from '../router';
import { conflict, newId } from '../businessKit';
import type { StubState } from '../state';

export default function register(_router: Router, state: StubState, control: Router): void {
  control.post('/__control/rental-space', (req) => {
    const account = state.accounts.get(String(controlBody(req, { account: 'text' }).account ?? ''));
    if (!account) return notFound('Compte inconnu.');
    if (account.spaces.length > 0) return conflict('Ce compte a déjà un espace.');
    const space = {
      id: newId('sp'),
      kind: 'RENTAL',
      name: 'Mon espace véhicule',
      status: 'PENDING_VERIFICATION',
      does_rental: true,
      does_fleet: false,
    };
    account.spaces.push(space);
    return json(201, space);
  });
}
