/*
 * Checks that the document viewer closes open bottom sheets after its delay, and which properties
 * it gives its web view. The sheet tests use real sheets in a host: they are presented, given a
 * layout and brought to rest under fake timers, and then the host is rendered again with the
 * viewer added. Each sheet's dismiss mock counts how often it closed. The web view tests need no
 * sheets and read the properties of the rendered element.
 */
import { BottomSheetModalProvider, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Modal } from '../../components/common/Modal';
import { Text } from '../../components/common/Text';
import { NAVIGATION } from '../../constants/navigation';
import { renderWithProviders } from '../../test/render';
import { WebViewer } from './WebViewer';

// The sheet's worklets capture the whole react-native module; reanimated walks plain objects
// it captures and would touch the module's lazy exports, which throw under Jest. A copy whose
// prototype is not Object.prototype is skipped by that walk.
jest.mock('react-native', () => {
  // The name begins with "mock" because Jest hoists the factory and restricts the outer names it
  // may use.
  const mockActual = jest.requireActual('react-native');
  // Copying the property descriptors moves the lazy getters over without running them; a spread
  // would call each one.
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

jest.useFakeTimers();

/**
 * The trailing slash matters: the folder expected as readable below is this exact text, the file's
 * address without its name.
 */
const DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/4F2A/Documents/';
const CONTRACT_FILE = `${DOCUMENTS}ostrel_contract_7.pdf`;

const route = { key: 'web-viewer-1', name: NAVIGATION.WEB_VIEWER, params: { uri: CONTRACT_FILE, title: 'Договір' } };

async function advance(ms: number) {
  // The asynchronous act also lets promises and state updates started by the timers finish.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Reports a phone's window height for every measured view, so the sheets can come to rest. */
function layOut() {
  // Keeps host elements only, whose type is a string. Composite components can carry the same
  // onLayout property, and firing on them as well would report a layout twice.
  const measured = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const node of measured) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  }
}

/**
 * The ref presents the sheet, and the mock records its dismissals. The text serves as both content
 * and React key, so it must differ between sheets.
 */
type Sheet = { text: string; ref: ReturnType<typeof createRef<BottomSheetModal>>; onDismiss: jest.Mock };

function sheet(text: string): Sheet {
  return { text, ref: createRef<BottomSheetModal>(), onDismiss: jest.fn() };
}

/** The sheet host of the main flow with the given sheets and screen. */
function Host({ sheets, children }: { sheets: Sheet[]; children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        {sheets.map(({ text, ref, onDismiss }) => (
          <Modal key={text} modalRef={ref} onDismiss={onDismiss} renderContent={<Text>{text}</Text>} />
        ))}
        {children}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** Draws the sheets and brings them all up, as the card's operations and documents would. */
async function openSheets(sheets: Sheet[]) {
  const view = renderWithProviders(<Host sheets={sheets} />);
  for (const { ref } of sheets) {
    await act(async () => ref.current?.present());
  }
  // The order matters: the sheets mount first, then receive their sizes, and then get a second to
  // finish the opening animation.
  await advance(100);
  layOut();
  await advance(1000);
  for (const { text } of sheets) expect(screen.getByText(text)).toBeOnTheScreen();
  return view;
}

const dismissals = (sheets: Sheet[]) => sheets.map(({ onDismiss }) => onDismiss.mock.calls.length);

describe('WebViewer', () => {
  it('closes every open sheet 50 ms after it is shown', async () => {
    const sheets = [sheet('Документи договору'), sheet('Доступні операції')];
    const { rerender } = await openSheets(sheets);

    // The same host with the same keys keeps the open sheets mounted, so only the viewer is new.
    rerender(
      <Host sheets={sheets}>
        <WebViewer route={route} />
      </Host>,
    );
    // Stops one millisecond short of the 50 ms delay; the next single millisecond fires the timer.
    await advance(49);
    expect(dismissals(sheets)).toEqual([0, 0]);

    await advance(1);
    // The timer only starts the closing. The dismiss callbacks and the removal of the content
    // follow once the animation has run.
    await advance(1000);

    expect(dismissals(sheets)).toEqual([1, 1]);
    expect(screen.queryByText('Документи договору')).toBeNull();
    expect(screen.queryByText('Доступні операції')).toBeNull();
    expect(screen.getByTestId('web-viewer')).toBeOnTheScreen();
  });

  it('closes nothing when it is left within 50 ms', async () => {
    const sheets = [sheet('Документи договору')];
    const { rerender } = await openSheets(sheets);

    rerender(
      <Host sheets={sheets}>
        <WebViewer route={route} />
      </Host>,
    );
    await advance(49);
    // Removing the viewer at 49 ms clears its timer, so the second that follows passes without
    // closing the sheet.
    rerender(<Host sheets={sheets} />);
    await advance(1000);

    expect(dismissals(sheets)).toEqual([0]);
    expect(screen.getByText('Документи договору')).toBeOnTheScreen();
  });

  describe('its web view', () => {
    function viewer() {
      renderWithProviders(
        <Host sheets={[]}>
          <WebViewer route={route} />
        </Host>,
      );
      return screen.getByTestId('web-viewer');
    }

    it('shows the stored file and may read the documents folder', () => {
      const view = viewer();

      expect(view.props.source).toEqual({ uri: CONTRACT_FILE });
      expect(view.props.originWhitelist).toEqual(['*']);
      expect(view.props.allowFileAccess).toBe(true);
      expect(view.props.allowingReadAccessToURL).toBe(DOCUMENTS);
    });

    it('lets no script in a file reach other files or other origins', () => {
      const view = viewer();

      expect(view.props.allowFileAccessFromFileURLs).toBe(false);
      expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
    });

    it('loads the document itself inside, although its name ends in ".pdf"', () => {
      const view = viewer();
      // Calls the handler directly with a request like the web view's own, as no native view loads
      // anything under Jest.
      const shouldStart = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;

      expect(shouldStart({ url: CONTRACT_FILE, navigationType: 'other', isTopFrame: true })).toBe(true);
    });
  });
});
