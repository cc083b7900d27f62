/*
 * Turns a password and its confirmation into four pass or fail rules and draws them as a
 * checklist. The verdicts are computed afresh from the props on each render and no state is kept,
 * so the list follows the typing as long as the parent passes the current texts. The rule logic is
 * a plain function apart from the drawing and can be called without rendering.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Box } from '@mui/material';
import { ZorvoColors } from '../../theme';

export interface PasswordRulesProps {
  password: string;
  confirmation: string;
  /**
   * Used for both the wording of the first rule and its test, so the two cannot drift apart.
   */
  minLength: number;
}

/** Which of the password rules the typed text meets, in display order. */
export function passwordRuleStates({
  password,
  confirmation,
  minLength,
}: PasswordRulesProps): { text: string; met: boolean }[] {
  // Length counts UTF-16 units and the letter test knows only unaccented A to Z: eight "é" with a
  // minimum of 8 meet the length but not the letter rule. The confirmation also needs a non-empty
  // password, otherwise two blank fields would count as identical.
  return [
    { text: `${minLength} caracteres minimum`, met: password.length >= minLength },
    { text: 'Au moins une lettre', met: /[A-Za-z]/.test(password) },
    { text: 'Au moins un chiffre', met: /[0-9]/.test(password) },
    { text: 'Confirmation identique', met: password !== '' && password === confirmation },
  ];
}

/** The password checklist: it shows, it blocks nothing. */
export function PasswordRules(props: PasswordRulesProps) {
  // Nothing is reported back to the parent; a screen that must refuse a weak password has to check
  // it separately.
  return (
    <Box
      component="ul"
      aria-label="Règles du mot de passe"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        m: 0,
        listStyle: 'none',
        borderRadius: '12px',
        bgcolor: ZorvoColors.greenGround,
        px: '12px',
        py: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {passwordRuleStates(props).map(({ text, met }) => {
        // The state is carried by the icon's shape as well as its colour; the icon is hidden from
        // screen readers, which get the visually hidden text at the end of the row instead.
        const Icon = met ? CheckCircleRounded : RadioButtonUncheckedRounded;
        return (
          <Box
            component="li"
            key={text}
            data-met={met}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              fontSize: '12px',
              fontWeight: 600,
              color: met ? ZorvoColors.greenDark : ZorvoColors.grey,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: '15px', color: met ? ZorvoColors.green : ZorvoColors.chevron }} />
            <span>{text}</span>
            <Box
              component="span"
              // in px: a bare 1 in sx is 100 %, which stretched this hidden text past the page's edge
              sx={{
                position: 'absolute',
                width: '1px',
                height: '1px',
                overflow: 'hidden',
                clip: 'rect(0 0 0 0)',
                whiteSpace: 'nowrap',
              }}
            >
              {met ? ' (respectée)' : ' (à respecter)'}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
