/*
 * Shares one chosen card setting between the components below the provider; it lives in memory
 * only, starts as null and is lost when the provider unmounts.
 */
import { useMemo, useState, type ReactNode } from 'react';

import type { CardSetting } from '../types/contract';
import { createHolder } from './createHolder';

export type InsuranceCardContextValue = {
  /** The card setting chosen by a card operation for the financial information screens. */
  selectedCardSetting: CardSetting | null;
  setSelectedCardSetting: (cardSetting: CardSetting | null) => void;
};

export const [InsuranceCardContext, useInsuranceCard] = createHolder<InsuranceCardContextValue>('InsuranceCardContext');

export function InsuranceCardProvider({ children }: { children: ReactNode }) {
  const [selectedCardSetting, setSelectedCardSetting] = useState<CardSetting | null>(null);
  // Memoized so that a redraw of the provider alone does not hand its readers a new object.
  const value = useMemo(() => ({ selectedCardSetting, setSelectedCardSetting }), [selectedCardSetting]);
  return <InsuranceCardContext value={value}>{children}</InsuranceCardContext>;
}
