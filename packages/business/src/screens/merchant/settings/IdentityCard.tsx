/*
 * Draws the form for the shop's logo, name and address. The two fields are controlled: their text
 * comes in as props and each change goes out through a callback, so the parent must pass the new
 * text back or the field will not change. Saving and changing the logo are only reported to the
 * parent, which does the work.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Check from '@mui/icons-material/Check';
import { Box, Button, ButtonBase, TextField, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { PageForm } from '@zorvo/core/ui';
import { SettingsCard } from './parts';

interface Props {
  logoPresent: boolean;
  /**
   * The raw text of the field, spaces included. Trimming belongs to the save: the settings test
   * types "  Chez Awa ", sees "Chez Awa" sent and the typed spaces still in the field.
   */
  nom: string;
  adresse: string;
  onNom: (value: string) => void;
  onAdresse: (value: string) => void;
  /**
   * Disables the logo and the save button and turns the button's label to "Enregistrement…". The
   * two text fields do not read it.
   */
  occupe: boolean;
  /**
   * Takes no argument, so the parent saves the texts it already holds. The button is a submit
   * button, so Enter in a field ends here as well: the browser clicks it on implicit submission.
   */
  onEnregistrer: () => void;
  onLogo: () => void;
}

/** Whether the shop has a logo, never the image itself; a tap changes it. */
function LogoControl({ present, disabled, onTap }: { present: boolean; disabled: boolean; onTap: () => void }) {
  // The control shows only an icon, so the accessible name has to tell both whether a logo is
  // there and what a tap does.
  return (
    <ButtonBase
      data-testid="parametres-logo"
      aria-label={present ? 'Logo présent : changer le logo' : 'Ajouter un logo'}
      disabled={disabled}
      onClick={onTap}
      sx={{
        width: 76,
        height: 76,
        flex: 'none',
        borderRadius: '50%',
        border: `2px solid ${present ? ZorvoColors.violet : ZorvoColors.cardBorder}`,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {present ? (
        <Check data-testid="parametres-logo-present" sx={{ color: ZorvoColors.violet }} />
      ) : (
        <AddAPhotoOutlined sx={{ color: ZorvoColors.grey }} />
      )}
    </ButtonBase>
  );
}

export function IdentityCard({ logoPresent, nom, adresse, onNom, onAdresse, occupe, onEnregistrer, onLogo }: Props) {
  return (
    <SettingsCard title="Les informations de votre entreprise">
      <PageForm>
        <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, mb: 2 }}>
          Le nom et le logo sont ce que voient vos clients dans ZORVO.
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mb: 2 }}>
          <LogoControl present={logoPresent} disabled={occupe} onTap={onLogo} />
          <TextField
            fullWidth
            label="Nom de l'établissement"
            value={nom}
            onChange={(event) => onNom(event.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'parametres-nom' } }}
          />
        </Box>
        <TextField
          fullWidth
          label="Adresse"
          value={adresse}
          onChange={(event) => onAdresse(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'parametres-adresse' } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button
            type="submit"
            variant="contained"
            data-testid="parametres-enregistrer"
            disabled={occupe}
            onClick={onEnregistrer}
            sx={{ bgcolor: ZorvoColors.violet, '&:hover': { bgcolor: ZorvoColors.violetDeep } }}
          >
            {occupe ? 'Enregistrement…' : 'Enregistrer'}
          </Button>
        </Box>
      </PageForm>
    </SettingsCard>
  );
}
