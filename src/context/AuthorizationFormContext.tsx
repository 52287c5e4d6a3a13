import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

/** What the two sign-in steps share: the phone and birth date asked for, and the code request's id. */
export type AuthorizationFormContextValue = {
  /** The stored customer's phone, then, after the first step, the masked phone text of the form. */
  phone: string | null;
  setPhone: (phone: string) => void;
  /** The stored customer's birth date, then the form's "YYYY-MM-DDTHH:mm:ss.SSS" text. */
  birthDate: string | null;
  setBirthDate: (birthDate: string) => void;
  /** Identification id of the latest code request. */
  identificationId: string | null;
  setIdentificationId: (identificationId: string) => void;
};

export const [AuthorizationFormContext, useAuthorizationForm] =
  createHolder<AuthorizationFormContextValue>('AuthorizationFormContext');

export function AuthorizationFormProvider({ children }: { children: ReactNode }) {
  const [phone, setPhone] = useState<string | null>(null);
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [identificationId, setIdentificationId] = useState<string | null>(null);
  const value = useMemo(
    () => ({ phone, setPhone, birthDate, setBirthDate, identificationId, setIdentificationId }),
    [phone, birthDate, identificationId],
  );
  return <AuthorizationFormContext value={value}>{children}</AuthorizationFormContext>;
}
