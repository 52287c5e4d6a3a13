/*
 * Checks that the add-contract card keeps its shadow and its clipping on two separate nested
 * views, both with the same corner radius of 12.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globalStyles } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { InsuranceNewCard } from './InsuranceNewCard';

describe('the add-contract card', () => {
  it('casts its shadow from a view that does not clip, and clips its mark to the corners inside it', () => {
    renderWithProviders(<InsuranceNewCard onCardPress={jest.fn()} />);

    const card = screen.getByTestId('insurance-new-card');
    const outer = StyleSheet.flatten(card.props.style);
    // iOS draws no shadow outside a view that clips its content.
    expect(outer).toMatchObject({ shadowRadius: globalStyles.cardShadow.shadowRadius, borderRadius: 12 });
    expect(outer.overflow).not.toBe('hidden');
    const [inner] = card.children;
    // A rendered child may be a string or missing. Throwing here narrows the type and makes a
    // changed structure fail with a clear message.
    if (inner === undefined || typeof inner === 'string') throw new Error('the card holds no view');
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ overflow: 'hidden', borderRadius: 12 });
  });
});
