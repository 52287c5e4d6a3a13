import { useState, type ComponentType } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListControls } from '../../components/common/ListControls';
import { SheetTitle } from '../../components/common/SheetTitle';
import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';

/** A picture that ships with the application, drawn into a box of the given size. */
export type InstructionPicture = ComponentType<{ width: number; height: number }>;

/** One page of a carousel. */
export type InstructionItem = {
  id: string;
  imageSrc: InstructionPicture;
  title: string;
  text: string;
};

export type InstructionCarouselProps = {
  data: readonly InstructionItem[];
  /** Adds the bottom safe-area inset under the dots, for a screen that reaches the bottom edge. */
  safeArea?: boolean;
};

const PANEL_HEIGHT = 176;
const SCROLL_EVENT_THROTTLE_MS = 16;

/** A full-screen pager of pictures with a titled text panel each, and dots that follow the pager. */
export function InstructionCarousel({ data, safeArea = false }: InstructionCarouselProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scrollX] = useState(() => new Animated.Value(0));
  // Pages take the pager's measured height: a horizontal list's cells are not stretched to
  // its height in browsers, which would leave the picture no room at all.
  const [pageHeight, setPageHeight] = useState(0);
  const onPagerLayout = ({ nativeEvent }: LayoutChangeEvent) => setPageHeight(nativeEvent.layout.height);
  const position = scrollX.interpolate({
    inputRange: [0, Math.max(width, 1)],
    outputRange: [0, 1],
    extrapolate: 'extend',
  });

  const renderItem: ListRenderItem<InstructionItem> = ({ item }) => (
    <InstructionPage item={item} width={width} height={pageHeight} />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Animated.FlatList
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        // A keyboard stop, named, so that the arrow keys page through the slides in a browser.
        focusable
        accessibilityLabel={strings.slides}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
        onLayout={onPagerLayout}
        extraData={pageHeight}
        style={[styles.pager, { backgroundColor: colors.backgroundGrey }]}
      />
      <View
        style={[
          styles.controls,
          { backgroundColor: colors.surface, paddingBottom: 12 + (safeArea ? insets.bottom : 0) },
        ]}
      >
        <ListControls data={data} position={position} />
      </View>
    </View>
  );
}

function InstructionPage({ item, width, height }: { item: InstructionItem; width: number; height: number }) {
  const { colors } = useAppTheme();
  const [pictureBox, setPictureBox] = useState({ width: 0, height: 0 });
  const Picture = item.imageSrc;
  const onPictureLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setPictureBox({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View testID={`instruction-page-${item.id}`} style={[styles.page, { width }, height > 0 ? { height } : null]}>
      {/* The artwork covers its box and keeps its lower edge on the panel. */}
      <View style={styles.picture} onLayout={onPictureLayout}>
        {pictureBox.height > 0 ? <Picture width={pictureBox.width} height={pictureBox.height} /> : null}
      </View>
      <View
        testID={`instruction-panel-${item.id}`}
        style={[styles.panel, globalStyles.sheetShadow, { backgroundColor: colors.surface }]}
      >
        <SheetTitle title={item.title} padding={false} />
        <ScrollView contentContainerStyle={styles.textArea}>
          <Text style={[styles.text, { color: colors.text }]}>{item.text}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  panel: {
    height: PANEL_HEIGHT,
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  textArea: { paddingTop: 24 },
  text: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 19, textAlign: 'center' },
  controls: { paddingTop: 12 },
});
