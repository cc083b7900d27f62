/*
 * Collects an identifier and a password, signs in through AuthApi and replaces the whole route
 * stack with the home on success. The submit runs inside useSingleFlight, which also supplies the
 * busy flag shown on the button. A failure leaves both fields as typed and puts the message above
 * the button. The session is opened by the API call itself, so this page only handles fields,
 * errors and navigation.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, IconButton, TextField } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../navigation';
import { AuthApi } from '../api';
import { AuthConfig } from '../config';
import { AuthScaffold, ErrorBanner, PrimaryButton } from '../form';
import { plainField } from './plainField';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { useShown, useSingleFlight } from '../../hooks';
import { PageForm } from '../../ui/PageForm';

export const IDENTIFIER_HINT = '07 00 00 00 00 ou nom@exemple.ci';

/** The sign-in form; a success puts the home in place of every route. */
export function LoginScreen() {
  const nav = useNavigator();
  const shown = useShown();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // a ref decides, not state: two taps in the same task sign in once
  const { run: login, busy } = useSingleFlight(async () => {
    // The identifier is trimmed for the check and for the call, but the password never is: spaces
    // may be part of it, so "   " is sent as it stands.
    if (identifier.trim() === '' || password === '') {
      setError('Renseignez votre identifiant et votre mot de passe.');
      return;
    }
    // Comes after the empty check, so an old error gives way either to the message above or to the
    // result of a new call.
    setError(null);
    const result = await AuthApi.login(identifier.trim(), password);
    // If the user left during the call, the page must neither navigate nor set an error. A session
    // opened by the call remains.
    if (!shown.current) return;
    if (result.ok) {
      // Drops the password from state before leaving. A failure keeps it, so the user can correct
      // a typing mistake instead of starting again.
      setPassword('');
      nav.replaceAll(AuthConfig.home());
    } else {
      setError(result.message);
    }
  });

  return (
    <AuthScaffold title="Connexion">
      <PageForm focusFirstField>
        <TextField
          {...plainField(
            'Téléphone ou e-mail',
            { hint: IDENTIFIER_HINT, required: true },
            {
              'data-testid': 'login-identifier',
              inputMode: 'email',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              autoComplete: 'username',
            },
          )}
          value={identifier}
          onChange={(event) => setIdentifier(event.target.value)}
        />
        <Box sx={{ height: 10 }} />
        <TextField
          {...plainField(
            'Mot de passe',
            {
              required: true,
              suffix: (
                <IconButton
                  aria-label={obscure ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
                  onClick={() => setObscure((value) => !value)}
                  edge="end"
                >
                  {obscure ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                </IconButton>
              ),
            },
            { 'data-testid': 'login-password', autoComplete: 'current-password' },
          )}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          type={obscure ? 'password' : 'text'}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={() => void nav.push(<ForgotPasswordScreen />)}>
            Mot de passe oublié ?
          </Button>
        </Box>
        {error && <ErrorBanner text={error} />}
        <Box sx={{ height: 16 }} />
        <PrimaryButton label="Se connecter" loading={busy} onPressed={() => void login()} testId="login-submit" />
      </PageForm>
    </AuthScaffold>
  );
}
