import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../navigation';
import { AuthConfig } from '../config';

/** Account screens as the app shows them: in a navigator, with a home to go to. */
export function renderScreen(screen: ReactNode, configure?: () => void): RenderResult {
  AuthConfig.resetForTests();
  AuthConfig.appCode = 'BUSINESS';
  AuthConfig.tagline = 'Gérez votre activité';
  AuthConfig.welcomeLine = 'Bienvenue sur ZORVO BUSINESS';
  AuthConfig.home = () => <div data-testid="home">Accueil</div>;
  configure?.();
  return render(<Navigator initial={screen} />);
}

export interface Seen {
  path: string;
  body: Record<string, unknown>;
}

export type Answers = Record<string, (body: Record<string, unknown>) => Response | Promise<Response>>;
