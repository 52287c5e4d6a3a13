import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, BackHandler, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MainScreenSkeletons } from '../../components/common/skeletons';
import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from '../../components/common/sheetAccessibility';
import { SheetTitle } from '../../components/common/SheetTitle';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useChatActions } from '../../context/ChatContext';
import { useAppTheme } from '../../context/ThemeContext';
import { DURATION } from '../../context/ToastContext';
import { useReachability } from '../../hooks/useReachability';
import type { MainScreenNavigation } from '../../navigation/routes';
import { clearDeliveredNotifications } from '../../platform/push';
import { PullToRefresh } from '../../platform/refreshControl';
import { CardFilters } from './CardFilters';
import { NEW_CARD_ITEM } from './contractList';
import { ContractList } from './ContractList';
import { InsuranceCardActions } from './InsuranceCardActions';
import { useContractsLoading } from './useContractsLoading';
import { WebSockets } from './WebSockets';

/** The offline notice waits this long after the network comes back before it goes. */
const OFFLINE_NOTICE_LINGER_MS = 1000;
/** The actions sheet's lower resting height is never less than this. */
const MIN_SHEET_HEIGHT = 50;
const EXPAND_DURATION_MS = 750;

/** The actions sheet's resting heights: what the cards leave free of the screen, and the whole screen. */
export function actionSheetSnapPoints(scrollHeight: number, contentHeight: number): [number, string] | null {
  if (scrollHeight < 1 || contentHeight < 1) return null;
  return [Math.max(MIN_SHEET_HEIGHT, Math.floor(scrollHeight - contentHeight)), '100%'];
}

/**
 * The system tray and the app badge are cleared whenever the screen gains focus and, from
 * its first focus on, whenever the app comes back to the foreground.
 */
function useTrayClearing() {
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focusedOnce.current = true;
      void clearDeliveredNotifications();
    }, []),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && focusedOnce.current) void clearDeliveredNotifications();
    });
    return () => subscription.remove();
  }, []);
}

type Heights = { scroll: number; content: number };

/**
 * A layout handler that sets a height in the next task; nothing is set once the screen is gone.
 * A height that has not changed draws nothing: a browser snaps the carousel back to the card it
 * last rested on after any change of the page's layout, which would undo a jump to the first card.
 */
function useLaterState(
  set: (update: (heights: Heights) => Heights) => void,
  apply: (heights: Heights, height: number) => Heights,
) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        set((heights) => apply(heights, height));
      }, 0);
    },
    // The setter and the update keep their meaning for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

/** The home screen: the customer's insurance cards with their filters and the actions of the card in view. */
export function MainScreen({ navigation }: { navigation: MainScreenNavigation }) {
  const { colors } = useAppTheme();
  const { showOffline, hideToast } = useToasts();
  const { state, refreshing, refresh, readCache, chooseFilter, setActiveIndex } = useContractsLoading();
  const reachability = useReachability();
  const sheetRef = useRef<BottomSheet>(null);
  // Whether the actions sheet rests at its upper height; read by the back button only.
  const sheetExpanded = useRef(false);
  const [heights, setHeights] = useState<Heights>({ scroll: 0, content: 0 });

  useTrayClearing();

  // The real-time channel's state, kept in the chat holder for the chat screen.
  const { setClientConnected, setFirstDisconnectOccurred } = useChatActions();
  const onChannelConnect = useCallback(() => setClientConnected(true), [setClientConnected]);
  const onChannelDisconnect = useCallback(() => {
    setFirstDisconnectOccurred(true);
    setClientConnected(false);
  }, [setClientConnected, setFirstDisconnectOccurred]);

  // Reachability, at the first showing and at every change of it.
  useEffect(() => {
    if (reachability === true) {
      const timer = setTimeout(hideToast, OFFLINE_NOTICE_LINGER_MS);
      return () => clearTimeout(timer);
    }
    if (reachability === false) {
      showOffline(DURATION.UNSET);
      readCache();
    }
    return undefined;
    // The notice is for the change of reachability only, not for a change of theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reachability]);

  // The Android back button: folds the expanded sheet, otherwise leaves the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (sheetExpanded.current) sheetRef.current?.snapToIndex(0);
        else BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const onRefresh = useCallback(() => {
    // Pulling does nothing while the network is not known to be reachable.
    if (reachability === true) refresh();
  }, [reachability, refresh]);
  const refreshControl = (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      enabled={reachability === true}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  );

  const items = useMemo(() => (state.shown === null ? null : [...state.shown, NEW_CARD_ITEM]), [state.shown]);
  const inView = items === null ? NEW_CARD_ITEM : (items[state.activeIndex] ?? NEW_CARD_ITEM);
  const expandSheet = useCallback(() => sheetRef.current?.snapToIndex(1, { duration: EXPAND_DURATION_MS }), []);
  const collapseSheet = useCallback(() => sheetRef.current?.snapToIndex(0), []);
  const snapPoints = useMemo(() => actionSheetSnapPoints(heights.scroll, heights.content), [heights]);

  // The sheet is drawn once the cards are measured, in a task of its own: what is already due
  // (at a start, the lowering of the loading overlay over the drawn cards) goes first.
  const onScrollLayout = useLaterState(setHeights, (h, height: number) =>
    h.scroll === height ? h : { ...h, scroll: height },
  );
  const onContentLayout = useLaterState(setHeights, (h, height: number) =>
    h.content === height ? h : { ...h, content: height },
  );

  if (items === null) return <MainScreenSkeletons refreshControl={refreshControl} />;

  return (
    <LinearGradient testID="main-screen" colors={colors.backgroundGradient} style={styles.screen}>
      {/* From the first showing of the contracts on, the channel lasts until sign-out. */}
      <WebSockets onConnect={onChannelConnect} onDisconnect={onChannelDisconnect} />
      <ScrollView style={styles.screen} refreshControl={refreshControl} onLayout={onScrollLayout}>
        <View onLayout={onContentLayout}>
          {state.filters.length > 0 ? (
            <CardFilters
              types={state.filters}
              selected={state.selectedChip?.kind ?? null}
              onSelectFilter={chooseFilter}
            />
          ) : null}
          <ContractList
            contracts={items}
            activeIndex={state.activeIndex}
            setActiveIndex={setActiveIndex}
            onNewCardPress={expandSheet}
            // A filter applied: the carousel starts again at its first card.
            resets={state.carouselResets}
          />
        </View>
      </ScrollView>
      {snapPoints ? (
        <BottomSheet
          ref={sheetRef}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          {...SHEET_ACCESSIBILITY}
          handleComponent={SheetHandle}
          backgroundComponent={SheetBackground}
          backgroundStyle={{ backgroundColor: colors.surface }}
          handleIndicatorStyle={{ backgroundColor: colors.text20 }}
          onChange={(index) => {
            sheetExpanded.current = index === 1;
          }}
        >
          <BottomSheetView testID="contract-actions-sheet" style={styles.sheet}>
            <SheetTitle title={strings.contractActionSheetTitle} />
            <InsuranceCardActions navigation={navigation} contract={inView} collapseSheet={collapseSheet} />
          </BottomSheetView>
        </BottomSheet>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { flex: 1 },
});
