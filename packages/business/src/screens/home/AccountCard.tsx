/*
 * Draws the account form from its props and keeps no state of its own. An edit goes up through
 * `onChange` as a whole new set of fields, a click on the button goes up through `onEnregistrer`,
 * and the outcome comes back down as `message`, `modifie` and `enregistrement`. The parent
 * therefore has to feed each change back, or the inputs go on showing the old text.
 */
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { Box, Button, Paper, TextField, Typography } from '@mui/material';
import { ZorvoText, ZorvoColors } from '@zorvo/core/theme';
import { PageForm } from '@zorvo/core/ui';
import { ENREGISTRE, type Champs } from './accountForm';

/**
 * `modifie` decides whether the save button exists, `enregistrement` whether it is disabled.
 * `message` carries both success and failure: the text equal to ENREGISTRE is drawn in violet,
 * other texts in red, and null draws no line.
 */
export interface Props {
  champs: Champs;
  onChange: (champs: Champs) => void;
  telephone: string;
  message: string | null;
  modifie: boolean;
  enregistrement: boolean;
  onEnregistrer: () => void;
}

/** The account's name and e-mail, taken from the ZORVO account and correctable here. */
export function AccountCard({ champs, onChange, telephone, message, modifie, enregistrement, onEnregistrer }: Props) {
  // A plain function called during the render, not a component: a component defined here would be
  // a new type at each render, and its input would be mounted again and lose the focus at each
  // keystroke. The spread keeps the other two fields: typing "Awa" in `first_name` sends up the
  // same `last_name` and `email`.
  const champ = (name: keyof Champs, label: string, max: number, email = false) => (
    <TextField
      label={label}
      value={champs[name]}
      onChange={(e) => onChange({ ...champs, [name]: e.target.value })}
      fullWidth
      size="small"
      type={email ? 'email' : 'text'}
      slotProps={{
        htmlInput: {
          'data-testid': `compte-${name === 'first_name' ? 'prenom' : name === 'last_name' ? 'nom' : 'email'}`,
          maxLength: max,
          autoCapitalize: email ? 'none' : 'words',
          inputMode: email ? 'email' : 'text',
          autoComplete: email ? 'email' : name === 'first_name' ? 'given-name' : 'family-name',
        },
      }}
    />
  );

  // An empty `telephone` falls back to its label through `||`, whereas the message is compared
  // with null.
  return (
    <Paper
      elevation={0}
      data-testid="compte-informations"
      sx={{ p: 2.5, borderRadius: '12px', backgroundColor: ZorvoColors.white }}
    >
      {/* the page is first an activity choice: the card does not take the focus */}
      <PageForm sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>
          <Typography component="h2" sx={ZorvoText.bodyStrong}>
            Vos informations
          </Typography>
          <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, fontSize: 13 }}>
            Reprises de votre compte ZORVO. Corrigez-les si besoin.
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', '& > *': { flex: '1 1 200px' } }}>
          {champ('first_name', 'Prénom', 60)}
          {champ('last_name', 'Nom', 60)}
          {champ('email', 'E-mail', 120, true)}
        </Box>
        <Box data-testid="compte-telephone">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <PhoneOutlinedIcon sx={{ fontSize: 18, color: ZorvoColors.grey }} />
            <Typography sx={ZorvoText.body}>{telephone || 'Téléphone du compte'}</Typography>
          </Box>
          <Typography sx={{ color: ZorvoColors.grey, fontSize: 12 }}>
            Il identifie votre compte : il ne se modifie pas ici.
          </Typography>
        </Box>
        {message !== null && (
          <Typography
            data-testid="compte-message"
            sx={{ ...ZorvoText.body, color: message === ENREGISTRE ? ZorvoColors.violet : ZorvoColors.red }}
          >
            {message}
          </Typography>
        )}
        {modifie && (
          <Button
            type="submit"
            data-testid="compte-enregistrer"
            variant="contained"
            disableElevation
            disabled={enregistrement}
            onClick={onEnregistrer}
            sx={{ height: 48, borderRadius: '10px', alignSelf: 'stretch' }}
          >
            {enregistrement ? 'Enregistrement…' : 'Enregistrer mes informations'}
          </Button>
        )}
      </PageForm>
    </Paper>
  );
}
