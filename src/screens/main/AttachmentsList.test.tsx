/*
 * Tests the documents list against a fake file system, from the search for local copies to the
 * entries drawn and the presses reported. A test first puts files in place or overrides the answer
 * of getInfoAsync, then renders, then waits for the checks, since no entry appears before all
 * marks are known. The marks are read through the cloud's accessibility label. Files and recorded
 * calls are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { DocIcon } from '../../components/icons/DocIcon';
import { ExelIcon } from '../../components/icons/ExelIcon';
import { FileIcon } from '../../components/icons/FileIcon';
import { PdfIcon } from '../../components/icons/PdfIcon';
import { CloudArrowDownIcon } from '../../components/icons/phosphor';
import { CustomDarkTheme, CustomLightTheme } from '../../constants/theme';
import * as fileSystem from '../../test/fakeFileSystem';
import { renderWithProviders } from '../../test/render';
import type { ContractAttachment } from '../../types/contract';
import { AttachmentsList } from './AttachmentsList';

// The factory loads the fake itself because Jest lifts this call above the imports. The list's
// code and the fileSystem import above then share one fake, so a file put by a test is found by
// the list.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/fakeFileSystem'));

/**
 * The path depends on the id alone, so attachments with the same id have the same copy. It has to
 * match the path the document service asks for.
 */
const copyOf = (id: ContractAttachment['id']) => `${fileSystem.documentDirectory}ostrel_contract_${id}.pdf`;

/**
 * Given fields are spread last and win over the defaults; without them an attachment has neither a
 * type nor a file name.
 */
const attachment = (id: ContractAttachment['id'], fields: Partial<ContractAttachment> = {}): ContractAttachment => ({
  id,
  dataStorageId: `DS-${id}`,
  ...fields,
});

beforeEach(() => {
  fileSystem.resetFileSystem();
  // This forgets recorded calls but keeps implementations set with mockImplementation, so it would
  // not by itself undo the held-back answers of the first test.
  jest.clearAllMocks();
});

function renderList(attachments: readonly ContractAttachment[], onAttachmentPress = jest.fn(), colors = undefined) {
  const view = renderWithProviders(
    <AttachmentsList attachments={attachments} onAttachmentPress={onAttachmentPress} colors={colors} maxHeight={420} />,
  );
  return { ...view, onAttachmentPress };
}

/** Lets the checks of the local copies finish. */
const checksDone = () => act(async () => undefined);

/**
 * The query form gives an empty array when nothing is drawn, where the get form would throw; the
 * tests rely on that to assert that no entry is shown yet.
 */
const entries = () => screen.queryAllByTestId('attachment');

describe('AttachmentsList', () => {
  it('looks for the copies one after another in list order and shows every entry at once', async () => {
    // Each check is parked here with its resolver, so the test decides when it is answered.
    const pending: { path: string; resolve: (exists: boolean) => void }[] = [];
    fileSystem.getInfoAsync.mockImplementation(
      (path: string) =>
        new Promise((resolve) => {
          pending.push({ path, resolve: (exists) => resolve({ exists, isDirectory: false, uri: path }) });
        }),
    );
    renderList([attachment(3), attachment(1), attachment(2)]);
    await checksDone();

    // Only the first path has been asked for while its answer is outstanding. Checks started in
    // parallel would already have listed all three.
    expect(pending.map(({ path }) => path)).toEqual([copyOf(3)]);
    expect(entries()).toHaveLength(0);

    await act(async () => pending[0]!.resolve(true));
    expect(pending.map(({ path }) => path)).toEqual([copyOf(3), copyOf(1)]);
    expect(entries()).toHaveLength(0);

    await act(async () => pending[1]!.resolve(false));
    expect(entries()).toHaveLength(0);
    // The last answer completes the set, and all three entries appear in one step.
    await act(async () => pending[2]!.resolve(true));

    expect(entries()).toHaveLength(3);
    const marks = screen.getAllByTestId('attachment-cloud').map((cloud) => cloud.props.accessibilityLabel);
    expect(marks).toEqual(['Завантажено', 'Не завантажено', 'Завантажено']);
  });

  // The cases cover the fallbacks as well: an upper-case extension counts like a lower-case one, a
  // missing name still gives the PDF picture, and a name without a dot is itself tried as the
  // extension, so "txt" is known and "report" is not.
  it.each<[string, Partial<ContractAttachment>, string, ComponentType, string]>([
    ['a printout', { type: 'PRINTOUT', fileName: 'Поліс.pdf' }, 'Договір', PdfIcon, 'Поліс.pdf'],
    ['an offer', { type: 'OFFER', fileName: 'Розрахунок.XLSX' }, 'Пропозиція', ExelIcon, 'Розрахунок.XLSX'],
    ['an exception', { type: 'EXCEPTION', fileName: 'Умови.doc' }, 'Виключення', DocIcon, 'Умови.doc'],
    ['an unknown type', { type: 'ACT', fileName: 'Акт.csv' }, 'Документ', ExelIcon, 'Акт.csv'],
    ['no file name', { type: 'PRINTOUT' }, 'Договір', PdfIcon, ''],
    ['a name without a dot', { fileName: 'report' }, 'Документ', FileIcon, 'report'],
    ['a name that is an extension', { fileName: 'txt' }, 'Документ', DocIcon, 'txt'],
    ['a picture', { fileName: 'Фото.png' }, 'Документ', FileIcon, 'Фото.png'],
  ])('shows %s with its title, picture and file name', async (_case, fields, title, Picture, fileName) => {
    renderList([attachment(7, fields)]);
    await checksDone();

    const element = screen.getByTestId('attachment');
    const entry = within(element);
    expect(entry.getByText(title)).toBeOnTheScreen();
    // All four pictures are searched for, so a second, wrong one would fail the test too.
    const pictures = [PdfIcon, ExelIcon, DocIcon, FileIcon].filter(
      (icon) => entry.UNSAFE_queryAllByType(icon).length > 0,
    );
    expect(pictures).toEqual([Picture]);
    // Matching the type by the string "Text" keeps to host elements; the components wrapping them
    // would otherwise repeat each text. The empty file name must be among the results.
    const texts = element.findAll((node) => (node.type as string) === 'Text').map((node) => node.props.children);
    expect(texts).toEqual([title, fileName]);
  });

  it('marks downloaded documents with a green cloud and the others with a pale one, in the given palette', async () => {
    fileSystem.putFile(copyOf(1), '%PDF');
    const colors = CustomDarkTheme.colors;
    renderWithProviders(
      <AttachmentsList
        attachments={[attachment(1), attachment(2)]}
        onAttachmentPress={jest.fn()}
        colors={colors}
        maxHeight={420}
      />,
    );
    await checksDone();

    const [downloaded, notDownloaded] = screen.getAllByTestId('attachment-cloud');
    expect(downloaded!.props.accessibilityLabel).toBe('Завантажено');
    expect(within(downloaded!).UNSAFE_getByType(CloudArrowDownIcon).props).toMatchObject({
      size: 20,
      color: colors.green,
    });
    expect(notDownloaded!.props.accessibilityLabel).toBe('Не завантажено');
    expect(within(notDownloaded!).UNSAFE_getByType(CloudArrowDownIcon).props).toMatchObject({
      size: 20,
      color: colors.text30,
    });
    // Makes sure the check above can tell the palettes apart: with equal colours, a list ignoring
    // the given palette could still pass.
    expect(colors.text30).not.toBe(CustomLightTheme.colors.text30);
  });

  it('gives a press the attachment and its downloaded mark; attachments with one id share the copy', async () => {
    // The file has to exist before rendering, since the check runs once the list is mounted.
    fileSystem.putFile(copyOf(5), '%PDF');
    const first = attachment(5, { type: 'PRINTOUT' });
    const second = attachment(5, { type: 'OFFER' });
    const other = attachment(6);
    const { onAttachmentPress } = renderList([first, second, other]);
    await checksDone();

    entries().forEach((entry) => fireEvent.press(entry));

    expect(onAttachmentPress.mock.calls).toEqual([
      [first, true],
      [second, true],
      [other, false],
    ]);
    // The comparison above goes by content; this one demands the very object that was passed in.
    expect(onAttachmentPress.mock.calls[0][0]).toBe(first);
  });

  it('counts a copy that cannot be looked for as not downloaded', async () => {
    // Only the first check fails, so the second attachment shows that one failure neither stops
    // the loop nor spoils later marks.
    fileSystem.getInfoAsync.mockRejectedValueOnce(new Error('Permission denied'));
    fileSystem.putFile(copyOf(2), '%PDF');
    renderList([attachment(1), attachment(2)]);
    await checksDone();

    const marks = screen.getAllByTestId('attachment-cloud').map((cloud) => cloud.props.accessibilityLabel);
    expect(marks).toEqual(['Не завантажено', 'Завантажено']);
  });

  it('keeps its marks while the same list is shown, and looks again when it is given a new list', async () => {
    // The array is kept in a variable because the list recognises "the same list" by identity, not
    // by content.
    const list = [attachment(1)];
    const { rerender } = renderList(list);
    await checksDone();
    // The copy appears after the check has finished, so the mark on screen is now out of date and
    // must stay so until a new list arrives.
    fileSystem.putFile(copyOf(1), '%PDF');

    const draw = (attachments: readonly ContractAttachment[]) => (
      <AttachmentsList attachments={attachments} onAttachmentPress={jest.fn()} maxHeight={420} />
    );
    rerender(draw(list));
    await checksDone();
    expect(screen.getByTestId('attachment-cloud').props.accessibilityLabel).toBe('Не завантажено');

    // Starts as a placeholder, as the real resolver exists only once the list asks for the copy.
    let answerCheck: () => void = () => undefined;
    fileSystem.getInfoAsync.mockImplementationOnce(
      (path: string) =>
        new Promise((resolve) => {
          answerCheck = () => resolve({ exists: true, isDirectory: false, uri: path });
        }),
    );
    // The spread makes a new array with the same attachments, which is enough to start the checks
    // again.
    rerender(draw([...list]));
    // The earlier list's marks are not shown for the new one.
    expect(entries()).toHaveLength(0);
    await act(async () => answerCheck());
    expect(screen.getByTestId('attachment-cloud').props.accessibilityLabel).toBe('Завантажено');
  });

  it('does not bounce and is at most the given height, with 16 of inner spacing', async () => {
    renderList([attachment(1)]);
    await checksDone();

    const list = screen.getByTestId('attachments-list');
    expect(list.props.bounces).toBe(false);
    // Flattening merges the style into one object, whether it was given as an object or as an
    // array.
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ maxHeight: 420 });
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ padding: 16 });
  });
});
