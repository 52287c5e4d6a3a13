import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { strings } from '../../constants/strings';
import { AuthorizationFormProvider, useAuthorizationForm } from '../../context/AuthorizationFormContext';
import { useLoadingState } from '../../context/LoadingContext';
import { useSession } from '../../context/SessionContext';
import { Text } from '../../components/common/Text';
import { AppProviders } from '../../test/render';

/** Shows the app-wide holders the sign-in screens write, as the tests read them. */
function HolderProbe() {
  const isLoading = useLoadingState();
  const { sessionId } = useSession();
  const { identificationId } = useAuthorizationForm();
  return (
    <>
      <Text testID="probe-loading">{isLoading ? 'loading' : 'idle'}</Text>
      <Text testID="probe-session">{sessionId ?? ''}</Text>
      <Text testID="probe-identification">{identificationId ?? ''}</Text>
    </>
  );
}

export type FormSeed = { phone?: string; birthDate?: string; identificationId?: string };

/** Puts values into the form state once, as the authorization navigator does from the store. */
function SeedForm({ seed }: { seed: FormSeed }) {
  const form = useAuthorizationForm();
  useEffect(() => {
    if (seed.phone !== undefined) form.setPhone(seed.phone);
    if (seed.birthDate !== undefined) form.setBirthDate(seed.birthDate);
    if (seed.identificationId !== undefined) form.setIdentificationId(seed.identificationId);
    // Once, as a store read would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** Renders a sign-in screen or control inside every holder it reads, with the form state. */
export function renderSignIn(ui: ReactElement, seed: FormSeed = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <AuthorizationFormProvider>
        <SeedForm seed={seed} />
        {children}
        <HolderProbe />
      </AuthorizationFormProvider>
    </AppProviders>
  );
  return render(ui, { wrapper });
}

export const loadingShown = () => screen.getByTestId('probe-loading').props.children === 'loading';
export const sessionIdShown = () => screen.getByTestId('probe-session').props.children;
export const identificationIdHeld = () => screen.getByTestId('probe-identification').props.children;

/** Lets pending promises (backend calls, store writes) settle. */
export const settle = () => act(async () => {});

export const phoneEntry = () => within(screen.getByTestId('login-phone')).getByPlaceholderText('+38');
/** The birth date as the field shows it: it takes no typing, so it draws text, not an entry. */
export const birthDateShown = (): string => {
  const children: unknown = screen.getByTestId('login-birth-date-value').props.children;
  return typeof children === 'string' ? children : '';
};
/** The birth-date box, which opens the picker (its entry takes no touches). */
export const birthDateBox = () => screen.getByLabelText(new RegExp(`^${strings.enterBdate}`));

/** An axios-like answer of the backend. */
export const answer = <T,>(data: T) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });
