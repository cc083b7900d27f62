/*
 * Draws a pill-shaped button with an icon disc, and works out its look apart from drawing, so that
 * colours and sizes can be computed without rendering. The props go through zorvoActionLook, which
 * turns size, role or colour, variant and busy state into plain values; the component then places
 * them in styles. The one state it keeps is whether a pointer holds the button down. A tap first
 * asks the platform for a haptic click, then runs the action without waiting for it.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useId, useState } from 'react';
import { platform } from '../platform/registry';
import { ZorvoColors } from '../theme/colors';
import { ZORVO_FONT_FAMILY } from '../theme/typography';
import { composite } from '../theme/color';
import { FitLine } from './FitLine';
import { px, type ZorvoIcon } from './types';

/**
 * The object gives the values at run time and the type of the same name their union, so a role
 * added here must also get a colour in ZORVO_ROLE_COLORS to compile.
 */
export const ZorvoActionRole = {
  primary: 'primary',
  navigation: 'navigation',
  contact: 'contact',
  commerce: 'commerce',
  danger: 'danger',
  secondary: 'secondary',
} as const;
export type ZorvoActionRole = (typeof ZorvoActionRole)[keyof typeof ZorvoActionRole];

export const ZorvoActionVariant = { filled: 'filled', soft: 'soft' } as const;
export type ZorvoActionVariant = (typeof ZorvoActionVariant)[keyof typeof ZorvoActionVariant];

export const ZorvoActionSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type ZorvoActionSize = (typeof ZorvoActionSize)[keyof typeof ZorvoActionSize];

export const ZORVO_ROLE_COLORS: Readonly<Record<ZorvoActionRole, string>> = Object.freeze({
  primary: ZorvoColors.green,
  navigation: ZorvoColors.blue,
  contact: ZorvoColors.contactOrange,
  commerce: ZorvoColors.violet,
  danger: ZorvoColors.red,
  secondary: ZorvoColors.slate,
});

/**
 * In px. withCaption replaces height once a caption is given: medium goes from 48 to 54, but small
 * stays at 40.
 */
const SIZES: Record<ZorvoActionSize, { height: number; withCaption: number; fontSize: number }> = {
  small: { height: 40, withCaption: 40, fontSize: 12.5 },
  medium: { height: 48, withCaption: 54, fontSize: 14 },
  large: { height: 56, withCaption: 60, fontSize: 15.5 },
};

export const EN_COURS = 'En cours';

export interface ZorvoActionButtonProps {
  icon: ZorvoIcon;
  /** Shown in upper case; announced as written. */
  label: string;
  /** Absent means disabled. */
  onPressed?: (() => void) | null;
  role?: ZorvoActionRole;
  /** Replaces the role's colour. */
  color?: string;
  variant?: ZorvoActionVariant;
  size?: ZorvoActionSize;
  /** Busy: a spinner in place of the icon, taps ignored. */
  loading?: boolean;
  caption?: string;
  /** Stretch to the available width, text centred. */
  expand?: boolean;
  testId?: string;
  /** The main button of a form: Enter in one of its fields presses it. */
  submit?: boolean;
}

export interface ZorvoActionLook {
  height: number;
  fontSize: number;
  enabled: boolean;
  background: string;
  foreground: string;
  /**
   * A colour, not a size: the component works out the disc's diameter from height.
   */
  disc: string;
  /** Colour of the icon, or of the spinner while loading. */
  glyph: string;
}

/** Everything the button's colours and sizes depend on, apart from drawing. */
export function zorvoActionLook(
  props: Pick<ZorvoActionButtonProps, 'onPressed' | 'role' | 'color' | 'variant' | 'size' | 'loading' | 'caption'>,
  pressed = false,
): ZorvoActionLook {
  const size = SIZES[props.size ?? 'medium'];
  const loading = props.loading ?? false;
  const enabled = props.onPressed != null && !loading;
  const base = props.color ?? ZORVO_ROLE_COLORS[props.role ?? 'primary'];
  const soft = props.variant === 'soft';
  // Loading counts as active for the colours, so a busy button keeps its role colour even when it
  // has no action.
  const active = enabled || loading;
  // The order of the cases matters: inactive wins over soft, and soft over pressed, so a soft pill
  // held down does not darken. For slate #64748B the soft tint has a red of 0.13 × 100 + 0.87 ×
  // 255 = 234.85, rounded to 235, or EB.
  const background = !active
    ? ZorvoColors.disabled
    : soft
      ? composite(base, 0.13, ZorvoColors.white)
      : pressed
        ? composite(ZorvoColors.black, 0.08, base)
        : base;
  // The glyph has to stand out from the disc: a soft disc has the base colour, so its glyph is
  // white even when disabled; a filled disc is white, so its glyph takes the base colour, or slate
  // without an action.
  const glyph = soft ? ZorvoColors.white : loading || enabled ? base : ZorvoColors.slate;
  return {
    height: props.caption != null ? size.withCaption : size.height,
    fontSize: size.fontSize,
    enabled,
    background,
    foreground: soft && active ? base : ZorvoColors.white,
    disc: soft ? base : ZorvoColors.white,
    glyph,
  };
}

/** The one call-to-action pill: icon disc, upper-case label, role colour, busy state. */
export function ZorvoActionButton(props: ZorvoActionButtonProps) {
  // A button not marked submit gets the type button further down, since the HTML default would
  // send the form it stands in.
  const { icon: Icon, label, onPressed, loading = false, caption, expand = true, testId, submit = false } = props;
  const [pressedFlag, setPressed] = useState(false);
  // a button disabled while held keeps no pressed look
  const pressed = pressedFlag && props.onPressed != null && !loading;
  const look = zorvoActionLook(props, pressed);
  // Leaves 4 px above and below, as much as the pill's left padding. A medium pill of 48 gives a
  // disc of 40, an icon of 20.8 and a spinner of 18.4. CircularProgress draws in a box of 44
  // units, so its thickness is scaled by 44 / 18.4 to come out at 2.4 px.
  const disc = look.height - 8;
  // Ties aria-describedby to the hidden text at the end; unique per button, so several busy ones
  // in a page do not share an id.
  const valueId = useId();
  // the name holds every text shown (the caption too); the value says only that it is busy
  const name = caption ? `${label} ${caption}` : label;
  const value = loading ? EN_COURS : undefined;

  const tap = () => {
    if (!look.enabled || !onPressed) return;
    // The call can fail in two ways: the try takes an error thrown at once, the catch on the
    // promise a later rejection, which would otherwise go unhandled. Nothing is awaited, so the
    // action starts within the same click event.
    try {
      void platform()
        .haptics.selectionClick()
        .catch(() => {});
    } catch {
      // a missing vibration never blocks the action
    }
    onPressed();
  };

  // Shared by pointer up, cancel, leave and blur, as a press may end without a pointer up on this
  // button.
  const release = () => setPressed(false);

  return (
    <ButtonBase
      disableRipple
      type={submit ? 'submit' : 'button'}
      disabled={!look.enabled}
      aria-label={name}
      aria-describedby={value ? valueId : undefined}
      aria-busy={loading || undefined}
      data-testid={testId}
      onClick={tap}
      onPointerDown={() => {
        if (look.enabled) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onBlur={release}
      sx={{
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : 'auto',
        height: px(look.height),
        minWidth: '48px',
        minHeight: '40px',
        borderRadius: px(look.height / 2),
        pl: '4px',
        pr: '18px',
        justifyContent: 'flex-start',
        alignItems: 'center',
        bgcolor: look.background,
        color: look.foreground,
        transform: pressed ? 'scale(0.97)' : 'scale(1)',
        transition: 'transform 110ms ease-out, background-color 120ms ease, height 120ms ease',
        cursor: look.enabled ? 'pointer' : 'default',
        '&.Mui-disabled': { cursor: 'default', pointerEvents: 'auto' },
        fontFamily: ZORVO_FONT_FAMILY,
        textAlign: 'left',
      }}
    >
      <Box
        aria-hidden
        data-part="disc"
        sx={{
          flex: 'none',
          width: px(disc),
          height: px(disc),
          borderRadius: '50%',
          bgcolor: look.disc,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? (
          <CircularProgress
            size={disc * 0.46}
            thickness={(2.4 * 44) / (disc * 0.46)}
            sx={{ color: look.glyph }}
            aria-hidden
          />
        ) : (
          <Icon data-part="icon" sx={{ fontSize: px(disc * 0.52), color: look.glyph }} />
        )}
      </Box>
      <Box
        aria-hidden
        sx={{
          flex: expand ? '1 1 auto' : '0 1 auto',
          minWidth: 0,
          ml: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: expand ? 'center' : 'flex-start',
          textAlign: expand ? 'center' : 'left',
        }}
      >
        <FitLine
          sx={{
            maxWidth: '100%',
            fontSize: px(look.fontSize),
            fontWeight: 800,
            letterSpacing: '1.1px',
            lineHeight: 1.2,
            color: look.foreground,
          }}
        >
          {label.toLocaleUpperCase('fr-FR')}
        </FitLine>
        {/* a space between the lines, so that the visible text reads as the name does */}
        {caption != null && ' '}
        {caption != null && (
          <FitLine
            sx={{
              maxWidth: '100%',
              fontSize: px(look.fontSize - 3),
              fontWeight: 600,
              lineHeight: 1.2,
              color: look.foreground,
              opacity: 0.88,
            }}
          >
            {caption}
          </FitLine>
        )}
      </Box>
      {expand && <Box aria-hidden sx={{ flex: 'none', width: px(Math.max(0, disc - 14)) }} />}
      {value && (
        <span id={valueId} hidden>
          {value}
        </span>
      )}
    </ButtonBase>
  );
}
