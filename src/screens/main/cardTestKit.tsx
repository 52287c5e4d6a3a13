import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Text } from '../../components/common/Text';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { ToastProvider, useToast } from '../../context/ToastContext';
import { customerHolder } from '../../test/customerHolder';
import { renderWithProviders } from '../../test/render';
import type { Customer } from '../../types/customer';

export { customerHolder };

/** A 1×1 PNG, as the backend sends card pictures. */
export const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** The toast request now showing, as the banner would read it. */
function ToastProbe() {
  const { state } = useToast();
  return state ? <Text testID="toast-probe">{state.message}</Text> : null;
}

function CardHost({ customer, children }: { customer: Customer | null; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ToastProvider>
        <CurrentCustomerContext value={customerHolder(customer)}>
          <BottomSheetModalProvider>
            {children}
            <ToastProbe />
          </BottomSheetModalProvider>
        </CurrentCustomerContext>
      </ToastProvider>
    </GestureHandlerRootView>
  );
}

/** Renders a card or sheet with the holders it reads; `rerender` keeps them, with another customer if given. */
export function renderCardUi(ui: ReactElement, customer: Customer | null = { id: 1001 }) {
  const result = renderWithProviders(<CardHost customer={customer}>{ui}</CardHost>);
  return {
    ...result,
    rerender: (next: ReactElement, nextCustomer: Customer | null = customer) =>
      result.rerender(<CardHost customer={nextCustomer}>{next}</CardHost>),
  };
}

/** Lets the sheet's animations and timers run. */
export async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Reports a phone's window size to everything that measures itself, so the sheet can open. */
export function layOut() {
  for (const node of screen.UNSAFE_root.findAll(
    (child) => typeof child.type === 'string' && typeof child.props.onLayout === 'function',
  )) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  }
}

export function toastMessage() {
  return screen.queryByTestId('toast-probe')?.props.children ?? null;
}

/**
 * The sheet's scroll view looks for its native view, which Jest's renderer has none of, and
 * warns about it on every showing; any other warning still reaches the console.
 */
export function quietScrollableLookup() {
  const warn = console.warn;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith("Couldn't find the scrollable node handle")) return;
      warn(...args);
    });
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());
}
