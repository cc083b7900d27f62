/*
 * Opens a bottom sheet asking for confirmation and turns its outcome into a strict boolean. The
 * overlay layer hands a `close` function to the sheet, whose two buttons call it with true or
 * false; that value settles the promise awaited in `confirmCritical`. The sheet performs no action
 * itself, so the caller must await the answer before doing the critical work.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import { Box, Typography } from '@mui/material';
import { showBottomSheet, type Close } from '../navigation/overlays';
import { ZorvoColors } from '../theme/colors';
import { alpha } from '../theme/color';
import { SheetFrame } from './SheetFrame';
import { ZorvoActionButton } from './ZorvoActionButton';

/**
 * Holds no state: the sheet's only output is the value given to `close`.
 */
function CriticalSheet({ close }: { close: Close<boolean> }) {
  return (
    <SheetFrame
      testId="confirm-critical"
      align="center"
      lead={
        <Box
          sx={{
            width: '56px',
            height: '56px',
            mb: '12px',
            borderRadius: '50%',
            bgcolor: alpha(ZorvoColors.green, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: '30px', color: ZorvoColors.green }} />
        </Box>
      }
      title="Confirmer ?"

      titleSx={{ fontSize: '18px', fontWeight: 900 }}
      actions={
        <>
          <ZorvoActionButton
            icon={CheckCircleOutlineRounded}
            label="Confirmer"
            role="primary"
            color={ZorvoColors.green}
            variant="filled"
            size="medium"
            expand
            onPressed={() => close(true)}
          />
          {/* not stretched, yet spanning the width: disc and text stay at the start */}
          <Box sx={{ mt: '8px', width: '100%', '& > button': { width: '100%' } }}>
            <ZorvoActionButton
              icon={ArrowBackRounded}
              label="Retour"
              role="secondary"
              variant="soft"
              size="small"
              expand={false}
              onPressed={() => close(false)}
            />
          </Box>
        </>
      }
    >
      <Typography sx={{ mt: '-10px', color: ZorvoColors.grey, lineHeight: 1.35 }}>
        Cette action met a jour la location.
      </Typography>
    </SheetFrame>
  );
}

/** Asks "Confirmer ?" in a bottom sheet; true only when the user confirmed. */
export async function confirmCritical(): Promise<boolean> {
  // A failure while showing the sheet is not caught here, so it rejects the caller's promise
  // instead of counting as a refusal.
  const answer = await showBottomSheet<boolean>((close) => <CriticalSheet close={close} />, { topRadius: 24 });
  // The strict comparison makes anything but an explicit true a refusal, including a sheet
  // dismissed without a value.
  return answer === true;
}
