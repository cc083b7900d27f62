import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCore } from '../../testing';
import { AuthConfig } from '../config';
import { renderScreen } from './testSupport';
import { WelcomeScreen } from './WelcomeScreen';

beforeEach(() => {
  resetCore();
});

describe('welcome', () => {
  it('shows the tagline and welcome line, and leads to registration and sign-in', async () => {
    renderScreen(<WelcomeScreen />);
    expect(screen.getByText('Gérez votre activité')).toBeInTheDocument();
    expect(screen.getByText('Bienvenue sur ZORVO BUSINESS')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
    expect(await screen.findByText('Les champs marques * sont obligatoires.')).toBeInTheDocument();
  });

  it.each([
    ['label and page', true, true, true],
    ['a label without a page', true, false, false],
    ['a page without a label', false, true, false],
  ])('with %s the extra action is shown: %s', async (_l, label, page, shown) => {
    renderScreen(<WelcomeScreen />, () => {
      if (label) AuthConfig.extraActionLabel = 'Devenir partenaire';
      if (page) AuthConfig.extraActionBuilder = () => <div data-testid="partner-form">Formulaire</div>;
    });
    expect(screen.queryByTestId('welcome-extra-action') !== null).toBe(shown);
    expect(screen.getAllByRole('button').length).toBe(shown ? 3 : 2);
    if (shown) {
      await userEvent.setup().click(screen.getByTestId('welcome-extra-action'));
      expect(await screen.findByTestId('partner-form')).toBeInTheDocument();
    }
  });
});
