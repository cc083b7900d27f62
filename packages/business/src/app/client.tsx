import { Session } from '@zorvo/core/session';
import { useState, type ComponentType } from 'react';
import { BusinessApi } from '../api';

/** A client of its own for each screen that needs one. */
export function newBusinessApi(): BusinessApi {
  const session = Session.instance;
  return new BusinessApi({ baseUrl: session.apiBase, session });
}

/** The screen with a client of its own, made when it is drawn. */
export function withOwnClient<P extends { api: BusinessApi }>(Screen: ComponentType<P>): ComponentType<Omit<P, 'api'>> {
  function WithOwnClient(props: Omit<P, 'api'>) {
    const [api] = useState(newBusinessApi);
    return <Screen {...(props as P)} api={api} />;
  }
  return WithOwnClient;
}
