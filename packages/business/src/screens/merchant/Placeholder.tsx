import { Box, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { PageScaffold } from '@zorvo/core/ui';

/** Stands where a tab whose screen is not built yet will go. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} data-testid="onglet-a-venir">
      <Typography sx={{ ...ZorvoText.bodyStrong }}>{title}</Typography>
      <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey, mt: 1 }}>Bientôt disponible.</Typography>
    </Box>
  );
}

/** A pushed page whose screen is not built yet. */
export function PagePlaceholder({ title }: { title: string }) {
  return (
    <PageScaffold title={title} back="always">
      <TabPlaceholder title={title} />
    </PageScaffold>
  );
}
