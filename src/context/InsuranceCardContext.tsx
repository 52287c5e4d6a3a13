import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

/** A card setting as the backend sends it; the contracts area reads its members. */
export type CardSettingRecord = Record<string, unknown>;

export type InsuranceCardContextValue = {
  /** The card setting chosen by a card operation for the financial information screens. */
  selectedCardSetting: CardSettingRecord | null;
  setSelectedCardSetting: (cardSetting: CardSettingRecord | null) => void;
};

export const [InsuranceCardContext, useInsuranceCard] = createHolder<InsuranceCardContextValue>('InsuranceCardContext');

export function InsuranceCardProvider({ children }: { children: ReactNode }) {
  const [selectedCardSetting, setSelectedCardSetting] = useState<CardSettingRecord | null>(null);
  const value = useMemo(() => ({ selectedCardSetting, setSelectedCardSetting }), [selectedCardSetting]);
  return <InsuranceCardContext value={value}>{children}</InsuranceCardContext>;
}
