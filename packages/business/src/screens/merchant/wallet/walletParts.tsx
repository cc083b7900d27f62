import NorthEastIcon from '@mui/icons-material/NorthEast';
import { formatFcfa } from '@zorvo/core/numbers';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { rowIcon } from '@zorvo/core/ui';
import type { ReactNode } from 'react';
import type { LedgerRow, WalletView, WithdrawalRow } from '../../../api';
import type { WithdrawalBlock } from './walletAmounts';

/**
 * Wrapped once at module level: a component created during a render would be a new type each time,
 * and React would remount the icon.
 */
const NorthEast = rowIcon(NorthEastIcon);
const SouthWest = rowIcon(SouthWestIcon);

const white = (opacity: number) => alpha(ZorvoColors.white, opacity);

/** The violet card of the balances. */
export function BalanceCard({ view }: { view: WalletView }) {
  const line = (text: string, opacity: number, testId?: string) => (
    <Typography data-testid={testId} sx={{ ...ZorvoText.caption, color: white(opacity), mt: 0.5 }}>
      {text}
    </Typography>
  );
  return (
    <Box sx={{ bgcolor: ZorvoColors.violet, borderRadius: '16px', p: 3 }}>
      <Typography sx={{ ...ZorvoText.caption, color: white(0.7) }}>Disponible pour retrait</Typography>
      <Typography data-testid="portefeuille-retirable" sx={{ ...ZorvoText.display, color: ZorvoColors.white, mt: 1 }}>
        {formatFcfa(view.withdrawable, 'spaced')}
      </Typography>
      {view.pending > 0 && (
        <Box sx={{ mt: 0.5 }}>
          {line(`${formatFcfa(view.pending, 'spaced')} en attente (commandes non encore livrées)`, 0.6)}
        </Box>
      )}
      {view.inProgress > 0 &&
        line(`${formatFcfa(view.inProgress, 'spaced')} de retrait en cours`, 0.6, 'portefeuille-en-cours')}
      {view.toRecover > 0 && line(`${formatFcfa(view.toRecover, 'spaced')} à récupérer sur vos prochaines ventes`, 0.7)}
    </Box>
  );
}

/** `_boutonRetrait`: "Retirer mon argent" and the one note under it. */
export function WithdrawalButton({ block, onPress }: { block: WithdrawalBlock; onPress: () => void }) {
  // The button state and the note are independent: a closed withdrawal without a reason gives a
  // disabled button and no note, and manual payout gives an enabled button with one.
  return (
    <Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PaymentsOutlined />}
        disabled={!block.enabled}
        data-testid="portefeuille-retirer"
        onClick={onPress}
      >
        Retirer mon argent
      </Button>
      {block.note && (
        <Typography data-testid={block.note.testId} sx={{ ...ZorvoText.caption, mt: '6px' }}>
          {block.note.text}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Takes the button's place when `canWithdraw` is false, which is also what an absent record reads
 * as.
 */
export function OwnerOnlyNotice() {
  return (
    <Typography data-testid="portefeuille-retrait-interdit" sx={{ ...ZorvoText.caption, py: '6px' }}>
      Seul le propriétaire du compte peut demander un retrait.
    </Typography>
  );
}

/**
 * A null or empty `subtitle` leaves its paragraph out, so the title stands alone in the card.
 * `trailing` is a node because each kind of card styles its own end text.
 */
interface RowProps {
  icon: ReactNode;
  title: string;
  subtitle: string | null;
  trailing: ReactNode;
  testId?: string;
}

/** A card row: icon, title and subtitle, something at the end; 8 px under it. */
/**
 * The rows' styles, given once to the list that holds them (`sx` of the list): a long ledger
 * draws a screenful of rows at each frame of a scroll, with no style of their own to work out.
 */
export const WALLET_ROW_STYLES = {
  '& .pf-rangee': { paddingBottom: '8px' },
  '& .pf-carte': {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    padding: '12px 16px',
    backgroundColor: ZorvoColors.white,
    border: `1px solid ${ZorvoColors.cardBorder}`,
    borderRadius: '12px',
  },
  // a label or a reference as the server sends it wraps anywhere: no row wider than the page
  '& .pf-textes': { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  '& .pf-titre': { ...ZorvoText.body, margin: 0 },
  '& .pf-detail': { ...ZorvoText.caption, margin: 0 },
  '& .pf-montant': { margin: 0, fontWeight: 700 },
  '& .pf-icone': { width: '1em', height: '1em', fontSize: '1.5rem', fill: 'currentColor', flexShrink: 0 },
};

/**
 * Outside a container that has `WALLET_ROW_STYLES` this draws unstyled blocks. The space between
 * cards is padding on the outer `div`, so it counts in the row's own height, which a margin would
 * not; the test id sits on the inner card.
 */
function CardRow({ icon, title, subtitle, trailing, testId }: RowProps) {
  return (
    <div className="pf-rangee">
      <div className="pf-carte" data-testid={testId}>
        {icon}
        <div className="pf-textes">
          <p className="pf-titre">{title}</p>
          {subtitle && <p className="pf-detail">{subtitle}</p>}
        </div>
        {trailing}
      </div>
    </div>
  );
}

/** `_carteRetrait`: one withdrawal with its status. */
export function _carteRetrait({ row, testId }: { row: WithdrawalRow; testId: string }) {
  const colour = ZorvoColors[row.status.tone];
  return (
    <CardRow
      testId={testId}
      icon={<NorthEast className="pf-icone" style={{ color: colour }} />}
      title={formatFcfa(row.amount, 'spaced')}
      subtitle={row.subtitle || null}
      trailing={
        <p className="pf-montant" style={{ ...ZorvoText.caption, fontWeight: 700, color: colour }}>
          {row.status.text}
        </p>
      }
    />
  );
}

/** `_txCard`: one ledger entry, green and south-west for a credit, red and north-east for a debit. */
export function _txCard({ row, testId }: { row: LedgerRow; testId: string }) {
  const colour = row.credit ? ZorvoColors.green : ZorvoColors.red;
  const Arrow = row.credit ? SouthWest : NorthEast;
  return (
    <CardRow
      testId={testId}
      icon={<Arrow className="pf-icone" data-testid={row.credit ? 'credit' : 'debit'} style={{ color: colour }} />}
      title={row.label}
      subtitle={row.date}
      trailing={
        <p className="pf-montant" style={{ ...ZorvoText.body, fontWeight: 700, color: colour }}>
          {formatFcfa(row.magnitude, 'spaced')}
        </p>
      }
    />
  );
}
