import type { ReactNode } from 'react';

import { IconContext } from './phosphor';

const LIGHT = { weight: 'light' } as const;

/** Every line icon below is drawn in the light weight. */
export function LightIcons({ children }: { children: ReactNode }) {
  return <IconContext value={LIGHT}>{children}</IconContext>;
}
