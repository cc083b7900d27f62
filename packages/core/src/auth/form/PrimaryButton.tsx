import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { ZorvoActionButton } from '../../ui/ZorvoActionButton';
import type { ZorvoIcon } from '../../ui/types';

export interface PrimaryButtonProps {
  label: string;
  loading: boolean;
  onPressed?: (() => void) | null;
  icon?: ZorvoIcon;
  testId?: string;
}

/** The account forms' main button: large, green, full width; busy while `loading`; the submit button of its form. */
export function PrimaryButton({ label, loading, onPressed, icon = ArrowForwardRounded, testId }: PrimaryButtonProps) {
  return (
    <ZorvoActionButton
      icon={icon}
      label={label}
      onPressed={onPressed}
      role="primary"
      variant="filled"
      size="large"
      loading={loading}
      expand
      testId={testId}
      submit
    />
  );
}
