import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { Text } from '../../components/common/Text';
import { CaretUpIcon } from '../../components/icons/phosphor';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { RelationType } from '../../types/relation';
import { CustomerMenuItem } from './CustomerMenuItem';
import { rowKeys } from './linkedAccounts';
import { useLinkedAccounts, type LinkedAccounts, type RelationSection } from './useLinkedAccounts';

const CARET_SIZE = 16;
const FOLD_DURATION_MS = 300;

/**
 * The accounts linked to the customer's, both ways: those the customer added, and those that
 * added the customer. The profile stack draws its header (back to the profile, the plus that
 * links a new account).
 */
export function LinkedAccountsScreen() {
  const { colors } = useAppTheme();
  const accounts = useLinkedAccounts();

  return (
    <ScrollView
      testID="linked-accounts-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={accounts.refreshing}
          onRefresh={accounts.reload}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <Section
        testID="added-by-me"
        title={strings.addedByMe}
        emptyText={strings.addedByMeEmpty}
        section={accounts.children}
        type="child"
        remove={accounts.remove}
      />
      <Section
        testID="added-me"
        title={strings.addedMe}
        emptyText={strings.addedMeEmpty}
        section={accounts.parents}
        type="parent"
        remove={accounts.remove}
      />
    </ScrollView>
  );
}

type SectionProps = {
  testID: string;
  title: string;
  emptyText: string;
  section: RelationSection;
  type: RelationType;
  remove: LinkedAccounts['remove'];
};

/** A header with the count that folds its rows away and back, and the rows (or a word on what the section is for). */
function Section({ testID, title, emptyText, section, type, remove }: SectionProps) {
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(true);
  // The collapsible keeps an expanded body at no height until it has measured it, which it
  // does only when it opens: it starts closed and opens at once, without an animation; only
  // the customer's own folding and unfolding animate.
  const [opened, setOpened] = useState(false);
  const [toggled, setToggled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const { list, firstLoad } = section;
  const keys = rowKeys(list, type);

  let body;
  if (firstLoad) {
    body = (
      <ActivityIndicator
        testID={`${testID}-loading`}
        style={styles.indicator}
        color={colors.primary}
        accessibilityLabel={strings.loading}
      />
    );
  } else if (list.length === 0) {
    body = <Text style={[styles.empty, { color: colors.text60Text }]}>{emptyText}</Text>;
  } else {
    body = list.map((relation, index) => (
      <CustomerMenuItem
        key={keys[index]}
        customer={relation[type]}
        type={type}
        onDelete={() => remove(relation, type)}
      />
    ));
  }

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.header}
        onPress={() => {
          setToggled(true);
          setExpanded((now) => !now);
        }}
      >
        <Text style={[styles.title, { color: colors.text }]}>{`${title} (${list.length})`}</Text>
        <View testID={`${testID}-caret`} style={expanded ? null : styles.turned}>
          <CaretUpIcon size={CARET_SIZE} color={colors.text} />
        </View>
      </Pressable>
      <Collapsible collapsed={!expanded || !opened} duration={toggled ? FOLD_DURATION_MS : 0}>
        <View testID={`${testID}-body`} style={styles.body}>
          {body}
        </View>
      </Collapsible>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  title: { ...TYPEFACE.display, fontSize: 18, lineHeight: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { paddingTop: 4 },
  indicator: { marginVertical: 16 },
  empty: { ...TYPEFACE.regular, paddingHorizontal: 16, paddingBottom: 8, fontSize: 14, lineHeight: 20 },
});
