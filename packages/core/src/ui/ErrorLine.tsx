import { Typography, type SxProps, type Theme } from '@mui/material';
import { useBroughtIntoView } from '../hooks/useBroughtIntoView';
import { ZorvoColors } from '../theme/colors';
import { ZorvoText } from '../theme/typography';
import { LongText } from '../text/LongText';
import { sxList } from './sxList';

export interface ErrorLineProps {
  /** The French text of the failure; nothing is shown while it is null or empty. */
  message: string | null | undefined;
  testId?: string;
  /** 13 px (under a field, in a sheet) rather than the body's 15 px. */
  small?: boolean;
  /** Placement (margins, alignment) and emphasis. */
  sx?: SxProps<Theme>;
}

/**
 * The one red line of a form or a sheet that says why its action failed, announced to screen
 * readers and brought into view as it shows; a long server text keeps to a few lines. A failed load shows `ErrorPanel`
 * instead, with its retry.
 */
export function ErrorLine({ message, testId, small = false, sx }: ErrorLineProps) {
  const line = useBroughtIntoView<HTMLParagraphElement>(message);
  if (message === null || message === undefined || message === '') return null;
  return (
    <Typography
      ref={line}
      role="alert"
      data-testid={testId}
      sx={[{ ...ZorvoText.body, color: ZorvoColors.red, ...(small ? { fontSize: 13 } : {}) }, ...sxList(sx)]}
    >
      <LongText text={message} />
    </Typography>
  );
}
