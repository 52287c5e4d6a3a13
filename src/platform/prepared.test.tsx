/*
 * Checks that the phones' `Prepared` does not render its children at all until `shown` is true.
 * The probe `Flow` reports its first render through `made` and its mount through `effect`, both
 * cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { Text } from '../components/common/Text';
import { Prepared as PreparedOnPhones } from './prepared';

const made = jest.fn();
const effect = jest.fn();

function Flow() {
  const [madeOnce] = useState(() => made());
  useEffect(() => {
    effect();
  }, []);
  return <Text testID="flow">{String(madeOnce)}</Text>;
}

const settle = () =>
  act(async () => {
    // Work scheduled for later gets five timer turns to run, so a "not called" is not just checked
    // too early.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  made.mockClear();
  effect.mockClear();
});

describe('the flow prepared during the pause, on phones', () => {
  it('is drawn on phones only once shown', async () => {
    const view = render(
      <PreparedOnPhones shown={false}>
        <Flow />
      </PreparedOnPhones>,
    );
    await settle();
    expect(made).not.toHaveBeenCalled();
    expect(screen.queryByTestId('flow')).toBeNull();

    view.rerender(
      <PreparedOnPhones shown>
        <Flow />
      </PreparedOnPhones>,
    );
    // No settling first: the rerender itself must draw the children.
    expect(screen.getByTestId('flow')).toBeOnTheScreen();
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
