/*
 * Draws one selectable recovery channel as a full-width button that acts as a radio. It holds no
 * choice of its own: the parent says whether it is chosen and reacts to the press, so keeping a
 * single tile chosen is the parent's job.
 */
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { ButtonBase, Typography } from '@mui/material';
import { ZorvoColors } from '../../theme';

interface Props {
  value: string;
  chosen: boolean;
  onChoose: () => void;
}

/** One way to receive the recovery code. */
export function ChannelTile({ value, chosen, onChoose }: Props) {
  // The comparison is exact, and any value other than 'SMS' gets the e-mail icon and wording, so a
  // third channel would need its own case.
  const sms = value === 'SMS';
  const Icon = sms ? SmsOutlined : MailOutlineRounded;
  const Mark = chosen ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  // The value is also part of the test id, and aria-checked carries the choice for screen readers,
  // which cannot see the border or the mark.
  return (
    <ButtonBase
      data-testid={`recovery-channel-${value}`}
      role="radio"
      aria-checked={chosen}
      onClick={onChoose}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '14px',
        py: '10px',
        mb: '10px',
        borderRadius: '14px',
        justifyContent: 'flex-start',
        gap: '12px',
        bgcolor: chosen ? ZorvoColors.greenGround : ZorvoColors.white,
        border: chosen ? `1.6px solid ${ZorvoColors.green}` : `1px solid ${ZorvoColors.border}`,
      }}
    >
      <Icon sx={{ color: ZorvoColors.green }} />
      <Typography sx={{ flex: 1, textAlign: 'left', color: ZorvoColors.dark, fontWeight: 700 }}>
        {sms ? 'Par SMS (numéro du compte)' : 'Par e-mail (adresse du compte)'}
      </Typography>
      <Mark sx={{ color: chosen ? ZorvoColors.green : ZorvoColors.chevron }} />
    </ButtonBase>
  );
}
