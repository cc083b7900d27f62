import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** An icon to draw: a Material icon component (`ArrowForwardRounded`) or any component taking its props. */
export type ZorvoIcon = ComponentType<SvgIconProps>;

export const px = (n: number) => `${n}px`;
