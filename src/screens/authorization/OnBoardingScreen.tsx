import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/common/Button';
import { ListControls } from '../../components/common/ListControls';
import { OnBoardingLogo1 } from '../../components/icons/OnBoardingLogo1';
import { OnBoardingLogo2 } from '../../components/icons/OnBoardingLogo2';
import { OnBoardingLogo3 } from '../../components/icons/OnBoardingLogo3';
import { OstrelLogoRedLetters } from '../../components/icons/OstrelLogoRedLetters';
import { NAVIGATION } from '../../constants/navigation';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { AuthorizationParamList } from '../../navigation/routes';
import { setItem } from '../../platform/storage';
import { useAutoAdvance } from './useAutoAdvance';

/** A slide's drawing with the proportions (height / width) of its canvas. */
type Slide = { id: string; Drawing: ComponentType<{ width: number; height: number }>; aspect: number };

const SLIDES: readonly Slide[] = [
  { id: 'onboarding-slide-0', Drawing: OnBoardingLogo1, aspect: 299 / 360 },
  { id: 'onboarding-slide-1', Drawing: OnBoardingLogo2, aspect: 270 / 323 },
  { id: 'onboarding-slide-2', Drawing: OnBoardingLogo3, aspect: 358 / 333 },
];

const CARD_MARGIN = 10;
const DRAWING_INSET = 20;
const SCROLL_EVENT_THROTTLE_MS = 16;

/** One onboarding slide: its drawing centred in a rounded card. */
export function OnBoardingCard({ content }: { content: ReactNode }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 2 * CARD_MARGIN, backgroundColor: colors.surface }]}>{content}</View>
  );
}

/** The slides of the very first start, with the ways on to sign-in and to what is new. */
export function OnBoardingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthorizationParamList, 'onBoardingScreen'>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<Slide>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const { onScroll } = useAutoAdvance(listRef, SLIDES.length, width);
  const position = scrollX.interpolate({
    inputRange: [0, Math.max(width, 1)],
    outputRange: [0, 1],
    extrapolate: 'extend',
  });
  const drawingSize = Math.max(width - 2 * CARD_MARGIN - 2 * DRAWING_INSET, 0);

  const start = () => {
    // The sign-in opens whether or not the flag could be stored; at worst the slides come again.
    setItem(STORAGE_KEY.ON_BOARDING, 'true').catch(() => undefined);
    navigation.navigate(NAVIGATION.LOGIN_SCREEN);
  };

  const renderItem: ListRenderItem<Slide> = ({ item }) => (
    <View testID={item.id} style={[styles.page, { width }]}>
      <OnBoardingCard content={<item.Drawing width={drawingSize} height={drawingSize * item.aspect} />} />
    </View>
  );

  return (
    <View testID="onboarding-screen" style={[styles.screen, { paddingTop: insets.top + 32 }]}>
      <View style={styles.logo}>
        <OstrelLogoRedLetters width={90} height={60} />
      </View>
      <Animated.FlatList
        testID="onboarding-pager"
        ref={listRef}
        // A keyboard stop, named, so that the arrow keys page through the slides in a browser. The
        // slides are drawings without text: a name needs the region's role to be allowed on them.
        focusable
        role="region"
        accessibilityLabel={strings.slides}
        data={SLIDES}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        // The first slide is all a start draws at once; the others follow a moment later, long
        // before a finger can reach them.
        initialNumToRender={1}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
        style={styles.pager}
      />
      <ListControls data={SLIDES} position={position} />
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 16 }]}>
        <Button testID="onboarding-start" style="white" text={strings.start} onPress={start} />
        <Button
          testID="onboarding-instructions"
          style="neutral"
          text={strings.moveToInstructions}
          onPress={() => navigation.navigate(NAVIGATION.WHATS_NEW_SCREEN)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { alignItems: 'center' },
  pager: { flex: 1 },
  page: { flex: 1 },
  card: {
    flex: 1,
    margin: CARD_MARGIN,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttons: { marginTop: 50, paddingHorizontal: 16 },
});
