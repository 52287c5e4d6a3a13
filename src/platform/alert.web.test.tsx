/*
 * Renders the browser's alert inside the app's providers and checks it from the outside: its
 * texts, its single button, and that a close request leaves it up. The tests go through
 * renderAlert, which opens a visible alert unless told otherwise and returns the press handler to
 * assert on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../test/render';
import { BlockingAlert } from './alert.web';
import type { BlockingAlertProps } from './alert.types';

/**
 * The overrides are spread last and so win over the defaults. An onPress given in them would
 * replace the mock, and the returned handler would then record no presses.
 */
function renderAlert(props: Partial<BlockingAlertProps> = {}) {
  const onPress = jest.fn();
  const all: BlockingAlertProps = {
    visible: true,
    title: 'Увага!',
    message: "Немає з'єднання",
    buttonText: 'OK',
    onPress,
    ...props,
  };
  renderWithProviders(<BlockingAlert {...all} />);
  return { onPress };
}

describe('BlockingAlert in the browser', () => {
  it('shows the title, the message and one button', () => {
    renderAlert();

    expect(screen.getByRole('header', { name: 'Увага!' })).toBeOnTheScreen();
    expect(screen.getByText("Немає з'єднання")).toBeOnTheScreen();
    // Comparing the whole list of labels, not looking for OK alone, makes a second button fail the
    // test.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
  });

  it('calls its handler when the button is pressed', () => {
    const { onPress } = renderAlert();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cannot be closed without the button (the browser asks the modal to close on Escape)', () => {
    const { onPress } = renderAlert();

    // No key is pressed here: the modal's own close handler is called directly, inside act so that
    // any redraw it caused would be finished before the checks.
    act(() => {
      (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)();
    });

    expect(screen.getByText("Немає з'єднання")).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    renderAlert({ visible: false });

    expect(screen.queryByText("Немає з'єднання")).toBeNull();
  });
});
