/*
 * Lets a signed-in user replace the password, with the three texts, their errors and the request's
 * outcome held in local state. A press on save runs every field check first and calls the API only
 * if all pass. The answer then either empties the fields under a confirmation or shows the
 * returned message and leaves the texts for another try.
 */
import { Box, Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { AuthApi } from '../api';
import { AuthScaffold, ErrorBanner, InfoBanner, PrimaryButton, validatePassword } from '../form';
import { plainField } from './plainField';
import { useShown } from '../../hooks';
import { PageForm } from '../../ui/PageForm';

type Errors = { current: string | null; next: string | null; confirmation: string | null };
const NO_ERRORS: Errors = { current: null, next: null, confirmation: null };

/** The signed-in user's password change; the screen stays open after a success. */
export function ChangePasswordScreen() {
  const shown = useShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Errors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);

  // The current password is only checked for being non-empty, without trimming, since the server
  // decides whether it is right. All three errors are computed before the early return, so the
  // user sees them together.
  const save = async () => {
    if (busy) return;
    const errors: Errors = {
      current: current === '' ? 'Obligatoire.' : null,
      next: validatePassword(next),
      confirmation: confirmation === next ? null : 'Les mots de passe ne correspondent pas.',
    };
    setFieldErrors(errors);
    if (errors.current || errors.next || errors.confirmation) return;
    // The old banners go only once the checks have passed, so a press that they refuse leaves the
    // last banner in place.
    setBusy(true);
    setError(null);
    setInfo(null);
    const result = await AuthApi.changePassword(current, next, confirmation);
    // The screen may have been closed during the call, in which case its state is left alone.
    if (!shown.current) return;
    setBusy(false);
    if (result.ok) {
      setInfo('Mot de passe modifie. Vos autres appareils ont ete deconnectes.');
      setCurrent('');
      setNext('');
      setConfirmation('');
    } else {
      setError(result.message);
    }
  };

  // A plain function rather than a nested component: a component type created anew on each render
  // would remount the input and lose the focus at every keystroke.
  const field = (
    label: string,
    value: string,
    set: (value: string) => void,
    fieldError: string | null,
    testId: string,
    autoComplete: string,
  ) => (
    <TextField
      {...plainField(label, {}, { 'data-testid': testId, autoComplete })}
      value={value}
      onChange={(event) => set(event.target.value)}
      type="password"
      error={fieldError !== null}
      helperText={fieldError ?? undefined}
    />
  );

  return (
    <AuthScaffold title="Changer le mot de passe">
      <PageForm focusFirstField>
        <Stack spacing="12px">
          {field(
            'Mot de passe actuel',
            current,
            setCurrent,
            fieldErrors.current,
            'password-current',
            'current-password',
          )}
          {field('Nouveau mot de passe', next, setNext, fieldErrors.next, 'password-new', 'new-password')}
          {field(
            'Confirmation',
            confirmation,
            setConfirmation,
            fieldErrors.confirmation,
            'password-confirmation',
            'new-password',
          )}
        </Stack>
        {error && <ErrorBanner text={error} />}
        {info && <InfoBanner text={info} />}
        <Box sx={{ height: 16 }} />
        <PrimaryButton label="Enregistrer" loading={busy} onPressed={() => void save()} testId="password-save" />
      </PageForm>
    </AuthScaffold>
  );
}
