import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, type FormEvent, type ReactNode } from 'react';

// a choice among tiles counts as a field: its chosen tile takes the focus
const FIELD = [
  'input:not([type=hidden]):not([type=file]):not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[role="radio"][aria-checked="true"]',
].join(', ');

export interface PageFormProps {
  children: ReactNode;
  /**
   * Runs on a submission that no submit button took (a form whose main button stands outside it).
   * The main button inside the form is a submit button whose own tap runs the action: Enter in a
   * field presses it, and does nothing while it is disabled or busy.
   */
  onSubmit?: () => void;
  /**
   * The first field takes focus when the form appears: for forms whose one job is to be filled
   * (sign-in, registration, recovery, an application). A page showing a record to edit leaves it
   * off, so that a phone does not open its keyboard at every visit.
   */
  focusFirstField?: boolean;
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * The form of a form page: Enter in any of its fields submits it as its main button would, and, when
 * asked, its first field takes focus when it appears.
 *
 * `<PageForm focusFirstField>…fields…<ZorvoActionButton submit label="Se connecter" onPressed={login} /></PageForm>`
 */
export function PageForm({ children, onSubmit, focusFirstField = false, sx, testId }: PageFormProps) {
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    if (!focusFirstField) return;
    form.current?.querySelector<HTMLElement>(FIELD)?.focus({ preventScroll: true });
    // once, when the form appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box
      component="form"
      ref={form}
      noValidate
      data-testid={testId}
      onSubmit={(event: FormEvent<HTMLFormElement>) => {
        event.preventDefault();
        // a submit button's own tap has already acted
        const submitter = (event.nativeEvent as SubmitEvent).submitter;
        if (!submitter) onSubmit?.();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
