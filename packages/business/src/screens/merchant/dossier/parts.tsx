// The pieces of the dossier page: cards, strips, rows and fields.
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Button, TextField, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import type { ReactNode } from 'react';
import { useBroughtIntoView } from '@zorvo/core/hooks';
import type { DossierTone, StatusCard } from '../../../api';
import { fieldKey, missingTitle } from './dossierText';

/**
 * Typed as a Record over `DossierTone`, so a tone added to that type does not compile until it has
 * a colour here. The status card and the strip both take their text colour and their 10 % tint
 * from this table.
 */
export const TONES: Record<DossierTone, string> = {
  violet: ZorvoColors.violet,
  green: ZorvoColors.green,
  red: ZorvoColors.red,
  orange: ZorvoColors.orange,
};

/**
 * An empty `line` is left out altogether, so a card with a title alone has no blank second row or
 * extra margin.
 */
export function StatusCardView({ card }: { card: StatusCard }) {
  const colour = TONES[card.tone];
  return (
    <Box data-testid="dossier-statut" sx={{ bgcolor: alpha(colour, 0.1), borderRadius: '14px', p: 2 }}>
      <Typography component="h2" sx={{ ...ZorvoText.bodyStrong, color: colour }}>
        {card.title}
      </Typography>
      {card.line !== '' && (
        <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.greyOnTint, mt: 0.5 }}>{card.line}</Typography>
      )}
    </Box>
  );
}

/** A full-width line on its colour at 10 %: the red one is an alert, the violet one a status. */
export function Strip({ text, tone, testId }: { text: string; tone: 'red' | 'violet'; testId: string }) {
  // The hook below runs for both tones, since React needs the same hooks on each render. A violet
  // strip passes null in place of its text, having no failure to bring into view.
  const colour = TONES[tone];
  // the strip stands at the top: a failure of a control far below is brought into view
  const line = useBroughtIntoView<HTMLDivElement>(tone === 'red' ? text : null);
  // The role follows the tone: a screen reader announces an `alert` at once, while a `status`
  // waits for a pause.
  return (
    <Box
      ref={line}
      role={tone === 'red' ? 'alert' : 'status'}
      data-testid={testId}
      sx={{ bgcolor: alpha(colour, 0.1), borderRadius: '10px', px: 2, py: 1.5 }}
    >
      <Typography sx={{ ...ZorvoText.body, color: colour }}>{text}</Typography>
    </Box>
  );
}

/**
 * Shared by the missing list and the rows still to be done. `flex: 'none'` keeps the circle at its
 * 20 px when a long text sits beside it.
 */
const Hollow = () => <RadioButtonUnchecked sx={{ fontSize: 20, color: ZorvoColors.grey, flex: 'none' }} />;

/**
 * The title counts the same array that is listed, so number and rows agree. An empty list still
 * draws the card, reading "Il manque 0 élément"; leaving it out is up to the caller.
 */
export function MissingCard({ items }: { items: readonly string[] }) {
  return (
    <SectionCard title={missingTitle(items.length)} testId="dossier-manquants">
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}
      >
        {items.map((item, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Hollow />
            <Typography sx={ZorvoText.body}>{item}</Typography>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * The grid's gap spaces the children, so they need no margins of their own. `minmax(0, 1fr)` lets
 * the column be narrower than its content, which keeps a long word from pushing the card wider.
 */
export function SectionCard({ title, testId, children }: { title: string; testId?: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      data-testid={testId}
      sx={{ bgcolor: ZorvoColors.white, border: `1px solid ${ZorvoColors.cardBorder}`, borderRadius: '14px', p: 2 }}
    >
      <Typography component="h2" sx={{ ...ZorvoText.bodyStrong, mb: 1.5 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  aide?: string;
  /**
   * Sets both the input's type and the on-screen keyboard; left out, it is plain text.
   */
  clavier?: 'text' | 'email' | 'tel';
}

/** One outlined line, keyed "dossier-" and its label in lower case. */
export function _champ({ label, value, onChange, aide, clavier = 'text' }: FieldProps) {
  // The field holds no text itself: what is typed shows once the caller passes it back as `value`.
  // The test id is derived from the label, so rewording a label also changes the key tests look it
  // up by. The help text is cut after two lines.
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      helperText={aide}
      type={clavier === 'text' ? 'text' : clavier}
      fullWidth
      size="small"
      slotProps={{
        htmlInput: { 'data-testid': fieldKey(label), inputMode: clavier },
        formHelperText: {
          sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
        },
      }}
    />
  );
}

interface ActionRowProps {
  title: string;
  hint: string;
  /**
   * Chooses the icon only. The button stays usable on a finished row unless `disabled` says
   * otherwise.
   */
  done: boolean;
  button: string;
  testId: string;
  disabled: boolean;
  onPress: () => void;
}

/** A row with its state icon, its texts and a text button. */
export function _ligneAction({ title, hint, done, button, testId, disabled, onPress }: ActionRowProps) {
  // `minWidth: 0` lets the text column shrink and wrap, so the button keeps its full width on a
  // narrow screen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {done ? <CheckCircle sx={{ fontSize: 20, color: ZorvoColors.green, flex: 'none' }} /> : <Hollow />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={ZorvoText.body}>{title}</Typography>
        <Typography sx={ZorvoText.caption}>{hint}</Typography>
      </Box>
      <Button data-testid={testId} disabled={disabled} onClick={onPress} sx={{ flex: 'none' }}>
        {button}
      </Button>
    </Box>
  );
}
