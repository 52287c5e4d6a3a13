import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { InsuranceKindIcon } from '../../components/icons/InsuranceKindIcon';
import { FONT_FAMILY } from '../../constants/fonts';
import { insuranceKindLabel } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { InsuranceKind } from '../../types/contract';

const CHIP_SIZE = 56;
/** Space on each side of a chip. */
const CHIP_MARGIN = 8;

export type CardFilterProps = {
  index: number;
  isSelected: boolean;
  /** Whether the label line is drawn under the circle. */
  isLabel: boolean;
  label: string;
  /** The lower-case kind name that picks the icon. */
  iconName: string;
  onPass: (index: number) => void;
};

/** One chip of the filter bar: the kind's icon in a circle, its label under it. */
export function CardFilter({ index, isSelected, isLabel, label, iconName, onPass }: CardFilterProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={`card-filter-${iconName}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPass(index)}
      style={styles.chip}
    >
      <View style={[styles.circle, { backgroundColor: isSelected ? colors.primary : colors.text5 }]}>
        <InsuranceKindIcon kind={iconName} color={isSelected ? colors.white : colors.text} />
      </View>
      {isLabel ? (
        <Text numberOfLines={1} style={[styles.label, { color: isSelected ? colors.text : colors.text70 }]}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

export type CardFiltersProps = {
  /** The chips, in chip order. */
  types: readonly InsuranceKind[];
  /** The chip the bar has selected. */
  selected: InsuranceKind | null;
  /** A tap on a chip: the screen stores the kind as its filter and applies it. */
  onSelectFilter: (kind: InsuranceKind) => void;
};

/** The filter bar above the cards: a scrolling row of chips, one per kind in the list. */
export const CardFilters = memo(function CardFilters({ types, selected, onSelectFilter }: CardFiltersProps) {
  return (
    <ScrollView
      testID="card-filters"
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={CHIP_SIZE}
      decelerationRate="fast"
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {types.map((kind, index) => {
        const label = insuranceKindLabel(kind);
        return (
          <CardFilter
            key={kind}
            index={index}
            isSelected={kind === selected}
            isLabel={label !== ''}
            label={label}
            iconName={kind.toLowerCase()}
            onPass={() => onSelectFilter(kind)}
          />
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, paddingVertical: 8 },
  row: { paddingHorizontal: CHIP_MARGIN },
  // As wide as its label where the label is wider than the circle.
  chip: { minWidth: CHIP_SIZE, marginHorizontal: CHIP_MARGIN, alignItems: 'center' },
  circle: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: CHIP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, textAlign: 'center' },
});
