/*
 * Draws the fleet's notices from banner records that already hold their texts and their severity:
 * operating figures, maintenance due and vehicle documents. The components decide only on colour,
 * icon and which optional rows appear. The three banners share one tinted frame, and the two that
 * list vehicles pass their lines to a virtual list. A separate box stands in for the figures when
 * their load failed, and shows a loader during the new try.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { Box, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { ErrorPanel, Loader, VirtualList } from '@zorvo/core/ui';
import type { ReactNode } from 'react';
import { ASSURANCE_BLOQUANTE, type BandeauDocuments, type BandeauEcheances, type BandeauParc } from './banners';

// the caption's grey falls under 4.5:1 on the banners' tints
const onTint = { ...ZorvoText.caption, color: ZorvoColors.greyOnTint };

/**
 * One colour gives both the ground and the border, so a banner that turns from amber to red
 * changes as a whole.
 */
function Frame({
  testId,
  color,
  tint,
  border,
  children,
}: {
  testId: string;
  color: string;
  /**
   * This and `border` are opacities between 0 and 1 applied to `color`, such as 0.08 for the
   * ground and 0.35 for the border.
   */
  tint: number;
  border: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(color, tint),
        border: `1px solid ${alpha(color, border)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The position serves as key because two lines may hold the same text, which would give duplicate
 * keys; the rows keep no state that a shifted position could mix up.
 */
const lineKey = (_: string, index: number) => index;
/**
 * Kept outside the component, as is the key function, so the list receives the same function at
 * each render.
 */
const drawLine = (line: string) => <Typography sx={onTint}>{line}</Typography>;

/** A banner's rows, one per vehicle concerned: only those on screen are in the page. */
function Lines({ lines }: { lines: readonly string[] }) {
  return <VirtualList items={lines} getKey={lineKey} estimateSize={18} gap={4} renderItem={drawLine} />;
}

/** The fleet's figures over the statistics window. */
export function ExploitationBanner({ bandeau }: { bandeau: BandeauParc }) {
  const violet = ZorvoColors.violet;
  // The unpaid notice is drawn only when it has text, in amber so that it stands out from the
  // violet figures.
  return (
    <Frame testId="exploitation-parc" color={violet} tint={0.06} border={0.25}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <InsightsRounded sx={{ color: violet, fontSize: 20 }} />
        <Typography sx={{ ...ZorvoText.caption, color: violet, flex: 1 }}>{bandeau.titre}</Typography>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ ...ZorvoText.bodyStrong, color: violet }}>{bandeau.taux}</Typography>
          <Typography sx={{ ...ZorvoText.caption, fontSize: 11, color: violet }}>du temps loué</Typography>
        </Box>
      </Box>
      <Typography sx={onTint}>{bandeau.ligne}</Typography>
      {bandeau.impayes && (
        <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.amber }}>{bandeau.impayes}</Typography>
      )}
    </Frame>
  );
}

/**
 * Comes before the cause, joined by a space, so it has to remain a full sentence ending with its
 * own full stop.
 */
export const STATS_INDISPONIBLES = "Les chiffres d'exploitation du parc n'ont pas pu être chargés.";

/** Where the fleet's figures would stand when their load failed: why, and "Réessayer". */
export function StatsFailure({
  message,
  loading,
  onRetry,
}: {
  message: string;
  /**
   * While true, the loader replaces the whole panel, so "Réessayer" cannot be pressed a second
   * time during the new try.
   */
  loading: boolean;
  onRetry: () => void;
}) {
  // The outer box stays in both states and only its content changes, which keeps the test id in
  // place during a retry.
  return (
    <Box
      data-testid="exploitation-parc-echec"
      sx={{ borderRadius: '12px', bgcolor: ZorvoColors.white, border: `1px solid ${ZorvoColors.cardBorder}` }}
    >
      {loading ? (
        <Loader padding={2} />
      ) : (
        <ErrorPanel message={`${STATS_INDISPONIBLES} ${message}`} onRetry={onRetry} inline />
      )}
    </Box>
  );
}

/** Maintenance overdue or falling due soon. */
export function MaintenanceDueBanner({ bandeau }: { bandeau: BandeauEcheances }) {
  // The severity is read from the record and not worked out from the lines; it colours the icon,
  // the title and the frame alike.
  const color = bandeau.grave ? ZorvoColors.red : ZorvoColors.amber;
  return (
    <Frame testId="echeances-maintenance" color={color} tint={0.08} border={0.35}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <EventRepeatRounded sx={{ color, fontSize: 20 }} />
        <Typography sx={{ ...ZorvoText.bodyStrong, color }}>{bandeau.titre}</Typography>
      </Box>
      {bandeau.lignes.length > 0 && <Lines lines={bandeau.lignes} />}
    </Frame>
  );
}

/** Vehicle documents that expire or are missing, and the blocking-insurance rule. */
export function DocumentsBanner({ bandeau }: { bandeau: BandeauDocuments }) {
  const color = bandeau.grave ? ZorvoColors.red : ZorvoColors.amber;
  // The list and the insurance rule are independent: the rule shows whenever its flag is set, even
  // with no line above it, and stays red when the rest is amber.
  return (
    <Frame testId="documents-attention" color={color} tint={0.08} border={0.35}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DescriptionRounded sx={{ color, fontSize: 20 }} />
        <Typography sx={{ ...ZorvoText.bodyStrong, color }}>Documents des véhicules</Typography>
      </Box>
      {bandeau.lignes.length > 0 && <Lines lines={bandeau.lignes} />}
      {bandeau.assuranceBloquante && (
        <Typography
          data-testid="assurance-bloquante"
          sx={{ ...ZorvoText.caption, color: ZorvoColors.red, fontWeight: 700 }}
        >
          {ASSURANCE_BLOQUANTE}
        </Typography>
      )}
    </Frame>
  );
}
