/*
 * Renders a section heading as an `h2`, putting the title itself in French capitals, so queries by
 * text must look for the capitals.
 */
import { Typography } from '@mui/material';
import { ZorvoColors } from '../theme/colors';

export function SectionTitle({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        width: '100%',
        mb: '8px',
        color: ZorvoColors.grey,
        fontSize: '11.5px',
        fontWeight: 800,
        letterSpacing: '0.8px',
        lineHeight: 1.25,
      }}
    >
      {title.toLocaleUpperCase('fr-FR')}
    </Typography>
  );
}
