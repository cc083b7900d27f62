/*
 * Shows the welcome screen or a small signed-in panel, depending on whether the session holds a
 * token. The panel fetches the account once when it mounts and again on request, and turns each
 * outcome into one line of text. Its other two buttons go through the navigator: one pushes the
 * password screen, the other ends the session and then replaces the whole stack with a new first
 * page.
 */
import { Box, Button, Typography } from '@mui/material';
import { ChangePasswordScreen, WelcomeScreen } from '@zorvo/core/auth/screens';
import { httpAuth, jsonHeaders, jsonObjectOf } from '@zorvo/core/http';
import { useNavigator } from '@zorvo/core/navigation';
import { useObservable } from '@zorvo/core/observable';
import { Session } from '@zorvo/core/session';
import { useCallback, useEffect, useState } from 'react';

/** The first page until the entry and home land: the welcome screen, or who is signed in. */
export function FirstPage() {
  const generation = useObservable(Session.instance.generation);
  // Keying by generation remounts the panel when the session changes, so its text starts from the
  // loading message and the account is fetched for the current session.
  return Session.instance.currentToken ? <SignedIn key={generation} /> : <WelcomeScreen />;
}

function SignedIn() {
  const navigator = useNavigator();
  const [text, setText] = useState('Chargement…');

  const load = useCallback(async () => {
    setText('Chargement…');
    try {
      const answer = await httpAuth.get(`${Session.instance.apiBase}/users/me`, jsonHeaders());
      const user = answer.ok ? jsonObjectOf(answer.text) : null;
      // A refused answer gives the general greeting, while an account without a first name still
      // gives "Bonjour " with nothing after it.
      setText(user ? `Bonjour ${String(user.first_name ?? '')}` : 'Bienvenue sur ZORVO BUSINESS');
    } catch {
      setText('Connexion au serveur impossible.');
    }
  }, []);

  // `load` has no dependencies and keeps its identity, so this runs on mount and not after each
  // text change.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h4" component="h1" sx={{ fontWeight: 800 }}>
        ZORVO BUSINESS
      </Typography>
      <Typography data-testid="first-page-text">{text}</Typography>
      <Button variant="outlined" onClick={() => void load()} data-testid="first-page-reload">
        Actualiser
      </Button>
      <Button variant="outlined" onClick={() => void navigator.push(<ChangePasswordScreen />)} data-testid="first-page-password">
        Changer le mot de passe
      </Button>
      <Button
        variant="text"
        onClick={() => void Session.instance.logout().then(() => navigator.replaceAll(<FirstPage />))}
        data-testid="first-page-logout"
      >
        Se déconnecter
      </Button>
    </Box>
  );
}
