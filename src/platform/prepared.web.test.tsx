/*
 * Compares the two `Prepared` variants with the same probe, whose first render calls `made` and
 * whose mount calls `effect`. The browsers' variant must render while hidden yet hold its effects
 * back; the phones' variant must do neither. Both mocks are shared by the tests, so they are
 * cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { Text } from '../components/common/Text';
// eslint-disable-next-line import/no-duplicates -- the phones' module, which the lint resolves to the browsers'
import { Prepared as PreparedOnPhones } from './prepared';
// eslint-disable-next-line import/no-duplicates -- see above
import { Prepared as PreparedInBrowsers } from './prepared.web';

const made = jest.fn();
const effect = jest.fn();

function Flow() {
  // A state initializer runs once for a mounted instance, so a second call of `made` would mean
  // the hidden drawing had been thrown away.
  const [madeOnce] = useState(() => made());
  useEffect(() => {
    effect();
  }, []);
  return <Text testID="flow">{String(madeOnce)}</Text>;
}

const settle = () =>
  act(async () => {
    // A hidden `Activity` renders at low priority, after the first render call has returned; the
    // timer turns let that work finish before the counts are read.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  made.mockClear();
  effect.mockClear();
});

describe('the flow prepared during the pause', () => {
  it('is drawn in advance in browsers, runs none of its effects while hidden, and is shown as drawn', async () => {
    const view = render(
      <PreparedInBrowsers shown={false}>
        <Flow />
      </PreparedInBrowsers>,
    );
    await settle();
    expect(made).toHaveBeenCalledTimes(1);
    expect(effect).not.toHaveBeenCalled();

    view.rerender(
      <PreparedInBrowsers shown>
        <Flow />
      </PreparedInBrowsers>,
    );
    await settle();
    expect(screen.getByTestId('flow')).toBeOnTheScreen();
    expect(effect).toHaveBeenCalledTimes(1);
    // The drawing made while hidden is the one shown: its state was not made again.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('is drawn on phones only once shown', async () => {
    const view = render(
      <PreparedOnPhones shown={false}>
        <Flow />
      </PreparedOnPhones>,
    );
    await settle();
    expect(made).not.toHaveBeenCalled();
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('flow')).toBeNull();

    view.rerender(
      <PreparedOnPhones shown>
        <Flow />
      </PreparedOnPhones>,
    );
    expect(screen.getByTestId('flow')).toBeOnTheScreen();
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
