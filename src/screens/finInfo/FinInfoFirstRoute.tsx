import { BottomSheetSectionList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';

import { FinInfoRouteSkeleton } from '../../components/common/skeletons';
import { Text } from '../../components/common/Text';
import { useAppTheme } from '../../context/ThemeContext';
import type { PaymentBreakdown } from '../../types/finInfo';
import { currencySign } from './CurrencySymbol';
import { PaymentItem } from './PaymentItem';
import { highlightTarget, scrollTargetOf, transformDataToSectionList } from './schedule';
import { flatIndexOfSection, sectionItemLayout } from './sectionLayout';
import { HEADER_HEIGHT, ROW_HEIGHT, timelineStyles } from './timeline';

/** Where the scrolled-to row stands: the list's own counting puts it this far under the top. */
const SCROLL_VIEW_OFFSET = -50;
/**
 * The very top of the list: the first year's header sits at offset 0, so it is reached with
 * no view offset (the row offset above would scroll that header out of view).
 */
const LIST_TOP = { sectionIndex: 0, itemIndex: 0, viewOffset: 0, animated: false } as const;
/** Rows drawn before the list has scrolled; a screen's worth. */
const FIRST_ROWS = 10;

export type FinInfoFirstRouteProps = {
  paymentBreakdowns: readonly PaymentBreakdown[];
  currency: string;
  /** Whether the payment-information sheet rests open; the list scrolls to this month then. */
  isOpen: boolean;
  /** The day whose month is highlighted; today when absent. */
  today?: Date;
};

type ListHandle = ComponentRef<typeof SectionList<PaymentBreakdown>>;

/**
 * The payment schedule by year on a timeline. When the sheet comes to rest, the list jumps to
 * this month's first payment, which is highlighted with the month's others; a placeholder
 * covers the list until it has jumped.
 */
export const FinInfoFirstRoute = memo(function FinInfoFirstRoute({
  paymentBreakdowns,
  currency,
  isOpen,
  today,
}: FinInfoFirstRouteProps) {
  const { colors } = useAppTheme();
  const sections = useMemo(() => transformDataToSectionList(paymentBreakdowns), [paymentBreakdowns]);
  const [skeleton, setSkeleton] = useState(true);
  const listRef = useRef<ListHandle>(null);
  const sign = currencySign(currency);

  // Recomputed whenever the schedule changes.
  const target = useMemo(() => highlightTarget(sections, today ?? new Date()), [sections, today]);

  const getItemLayout = useMemo(() => sectionItemLayout(sections, HEADER_HEIGHT, ROW_HEIGHT), [sections]);
  // The list is first drawn where it will scroll to, so that opening draws no rows it then leaves.
  const [initialScrollIndex] = useState(() => {
    const location = scrollTargetOf(target);
    return location === null ? 0 : flatIndexOfSection(sections, location.sectionIndex) + location.itemIndex;
  });

  useEffect(() => {
    if (!isOpen) return undefined;
    if (sections.length > 0) {
      const location = scrollTargetOf(target);
      try {
        listRef.current?.scrollToLocation(
          location === null ? LIST_TOP : { ...location, viewOffset: SCROLL_VIEW_OFFSET, animated: false },
        );
      } catch {
        listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
      }
    }
    const timer = setTimeout(() => setSkeleton(false), 0);
    return () => clearTimeout(timer);
  }, [isOpen, target, sections]);

  const onScrollToIndexFailed = useCallback(() => {
    listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
  }, []);

  const highlighted = useMemo(() => new Set(target.rows), [target]);
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: PaymentBreakdown;
      index: number;
      section: SectionListData<PaymentBreakdown>;
    }) => (
      <PaymentItem
        item={item}
        currencySign={sign}
        isHighlighted={section.title === target.sectionTitle && highlighted.has(index)}
      />
    ),
    [sign, target.sectionTitle, highlighted],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PaymentBreakdown> }) => (
      <Text style={[timelineStyles.year, { color: colors.text }]}>{String(section.title)}</Text>
    ),
    [colors.text],
  );

  // Inside the sheet the list scrolls with the sheet's own gestures; elsewhere it is a plain list.
  const List = (useBottomSheetInternal(true) ? BottomSheetSectionList : SectionList) as typeof SectionList;

  return (
    <View testID="fin-info-first-route" style={styles.fill}>
      <LinearGradient
        colors={[colors.background, colors.greyPrimary60, colors.greyPrimary60, colors.background]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[timelineStyles.line, { backgroundColor: colors.text10 }]} />
      {sections.length > 0 ? (
        <List
          ref={listRef}
          testID="payment-schedule"
          sections={sections}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          getItemLayout={getItemLayout}
          onScrollToIndexFailed={onScrollToIndexFailed}
          initialScrollIndex={initialScrollIndex}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={3}
          extraData={target}
          style={styles.fill}
          contentContainerStyle={styles.content}
        />
      ) : null}
      {skeleton ? <FinInfoRouteSkeleton /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
