// Driving the stand-in through the app's own business client, as a signed-in account.
import { Session } from '@zorvo/core/session';
import { FakeSecureStore } from '@zorvo/core/testing';
import { BusinessApi } from '../../../packages/business/src/api';
import type { RunningStub } from './server';

/** A business client whose session holds fresh tokens of `account`. */
export async function signedInClient(stub: RunningStub, account: string): Promise<BusinessApi> {
  const base = `${stub.url}/api/v1`;
  const session = Session.resetForTests({
    store: new FakeSecureStore(),
    fetch: (i, init) => fetch(i, init),
    apiBase: base,
  })!;
  await session.open(stub.state.issueTokens(account));
  return new BusinessApi({ baseUrl: base, session });
}
