import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

/** Progress through the in-app instructions of the main flow. */
export type InstructionStepContextValue = {
  /** The instruction step shown, counted from 1. */
  currentStep: number;
  setCurrentStep: (currentStep: number) => void;
  /** Whether the customer has been through the instructions ("@instructionsAreSeen" present). */
  isSeen: boolean;
  setIsSeen: (isSeen: boolean) => void;
};

export const [InstructionStepContext, useInstructionStep] =
  createHolder<InstructionStepContextValue>('InstructionStepContext');

type InstructionStepProviderProps = {
  /** Whether the stored instruction flag was present when the main flow opened. */
  initialIsSeen?: boolean;
  children: ReactNode;
};

export function InstructionStepProvider({ initialIsSeen = true, children }: InstructionStepProviderProps) {
  const [currentStep, setCurrentStep] = useState(1);
  const [isSeen, setIsSeen] = useState(initialIsSeen);
  const value = useMemo(() => ({ currentStep, setCurrentStep, isSeen, setIsSeen }), [currentStep, isSeen]);
  return <InstructionStepContext value={value}>{children}</InstructionStepContext>;
}
