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
import { useShown } from '../../hooks';

export const IDENTIFIER_HINT = '07 00 00 00 00 ou nom@exemple.ci';

/** The sign-in form; a success puts the home in place of every route. */
export function LoginScreen() {
  const navigator = useNavigator();
  const shown = useShown();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const login = async () => {
    if (busy) return;
    if (identifier.trim() === '' || password === '') {
      setError('Renseignez votre identifiant et votre mot de passe.');
      return;
    }
    setBusy(true);
    setError(null);
    const result = await AuthApi.login(identifier.trim(), password);
    if (!shown.current) return;
    setBusy(false);
    if (result.ok) {
      setPassword('');
      navigator.replaceAll(AuthConfig.home());
    } else {
      setError(result.message);
    }
  };

  return (
    <AuthScaffold title="Connexion">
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
        onKeyDown={(event) => {
          if (event.key === 'Enter') void login();
        }}
        type={obscure ? 'password' : 'text'}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={() => void navigator.push(<ForgotPasswordScreen />)}>
          Mot de passe oublié ?
        </Button>
      </Box>
      {error && <ErrorBanner text={error} />}
      <Box sx={{ height: 16 }} />
      <PrimaryButton label="Se connecter" loading={busy} onPressed={() => void login()} testId="login-submit" />
    </AuthScaffold>
  );
}
