/*
 * Lays out the operating figures of a vehicle from texts that are already formatted; nothing is
 * computed here. The page holds no state: a press on a period chip goes out through `onPeriod`,
 * and the figures and the highlighted chip change only when new `stats` come in.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ChoiceChips } from '../shared/ChoiceChips';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { PERIODES, libellePeriode, type Statistiques } from './history';

/**
 * Shared frame of the usage card and the statistics cards. For the latter the title forms both the
 * test id and the React key, so two cards must not share a title.
 */
function Card({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: 'background.paper', border: 1, borderColor: ZorvoColors.cardBorder, borderRadius: '14px', p: 2 }}
    >
      {children}
    </Box>
  );
}

/** A small grey label above its value. */
function _petit(label: string, value: string) {
  // Called as a plain function, not mounted as a component, so it must not use hooks. Equal flex
  // with a zero minimum width lets the two figures split the row evenly.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey }}>{label}</Typography>
      <Typography sx={ZorvoText.bodyStrong}>{value}</Typography>
    </Box>
  );
}

export interface OperationPageProps {
  stats: Statistiques;
  /**
   * Gets the days as a number, though chips carry text codes: 30 becomes "30" for the chip and
   * `Number` turns it back into 30.
   */
  onPeriod: (days: number) => void;
}

/** The "Exploitation" tab: the period chips, the usage card, the four cards, the notice and the rules. */
export function OperationPage({ stats, onPeriod }: OperationPageProps) {
  const grey = { ...ZorvoText.caption, color: ZorvoColors.grey };
  // After a press on 90 while the figures cover 30, the chip for 30 stays selected until the new
  // figures arrive. A null period is passed on as undefined, since null is itself a chip code on
  // the movements page; a period outside `PERIODES`, such as 45, matches no chip.
  const { usage, periode: answered, sansPaiement: notice } = stats;
  // The null test in `onChoose` is there for the type, as no period chip has a null code. Rules
  // are keyed by index because they are bare texts that could repeat, and their heading stays even
  // when the list is empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ChoiceChips
        label="Période"
        layout="scroll"
        choices={PERIODES.map((days) => ({
          code: String(days),
          label: libellePeriode(days),
          testId: `periode-${days}`,
        }))}
        // the period the server answered for, not the one asked
        selected={answered === null ? undefined : String(answered)}
        onChoose={(code) => code !== null && onPeriod(Number(code))}
      />
      <Card testId="carte-utilisation">
        <Typography sx={grey}>Taux d&apos;utilisation</Typography>
        <Typography sx={{ ...ZorvoText.display, color: ZorvoColors.violet }}>{usage.taux}</Typography>
        <Typography sx={grey}>{usage.heures}</Typography>
        <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
          {_petit('Disponible, inutilisé', usage.inutilise)}
          {_petit('Immobilisé', usage.immobilise)}
        </Box>
      </Card>
      {stats.cartes.map((carte) => (
        <Card key={carte.titre} testId={`carte-${carte.titre}`}>
          <Typography component="h2" sx={{ ...ZorvoText.bodyStrong, mb: 1 }}>
            {carte.titre}
          </Typography>
          {carte.lignes.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
              <Typography sx={grey}>{label}</Typography>
              <Typography sx={ZorvoText.caption}>{value}</Typography>
            </Box>
          ))}
        </Card>
      ))}
      {notice !== null && (
        <Box
          data-testid="sans-paiement"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: alpha(ZorvoColors.amber, 0.08),
            border: 1,
            borderColor: alpha(ZorvoColors.amber, 0.35),
          }}
        >
          <InfoOutlined sx={{ fontSize: 16, color: ZorvoColors.amber, mt: '1px' }} />
          <Typography sx={ZorvoText.caption}>{notice}</Typography>
        </Box>
      )}
      <Box>
        <Typography sx={grey}>Comment ces chiffres sont calculés</Typography>
        {stats.regles.map((rule, index) => (
          <Typography key={index} sx={grey}>
            • {rule}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
