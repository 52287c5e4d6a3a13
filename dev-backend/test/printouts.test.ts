/*
 * Downloads contract documents from the public printouts route and checks the words in them, not
 * just that a file arrives. `listOf` supplies the storage ids through a signed-in contract list,
 * `download` fetches each one without a session and checks that it is framed as a PDF, and
 * `pdfText` turns its glyph codes back into text. The last tests post a contract list for another
 * customer and show that its documents are added beside the seeded ones until a reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ContractInfo } from '../src/contracts';
import { buildContractList } from '../src/contracts';
import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { pdfText, squeezed } from './pdfText';
import { MOBILE, PUBLIC, TEST_NOW, errorOf, withBackend } from './support';

const backend = withBackend();
const printoutPath = (dataStorageId: string | number) => `${PUBLIC}/printouts/${dataStorageId}`;

/**
 * Returns the bytes only after checking the status, the type and both ends of the file, so a bare
 * call is a full test that the document is served. A test that expects 404 must call `backend.get`
 * itself.
 */
async function download(dataStorageId: string | number): Promise<Buffer> {
  // As the app downloads: a plain GET without any header of its own.
  const response = await backend.get(printoutPath(dataStorageId));
  assert.equal(response.status, 200, `printout ${dataStorageId}`);
  assert.equal(response.headers.get('content-type'), 'application/pdf');
  const bytes = Buffer.from(await response.arrayBuffer());
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  // `%%EOF` takes five of the last eight bytes, which leaves room for up to three of trailing
  // white space.
  assert.match(bytes.subarray(-8).toString('latin1'), /%%EOF\s*$/);
  return bytes;
}

/**
 * The contract list is read with a session of the customer it belongs to, unlike the documents it
 * names.
 */
async function listOf(customerId: number): Promise<ContractInfo[]> {
  const { sessionState } = await backend.signIn(customerId);
  return (await (
    await backend.get(`${MOBILE}/customers/${customerId}/contractinfo`, { sessionState })
  ).json()) as ContractInfo[];
}

describe('GET /printouts/:dataStorageId', () => {
  it('serves every stored document of the seeded lists as a PDF of its contract', async () => {
    for (const customerId of [CUSTOMER_OKSANA.id, CUSTOMER_TARAS.id]) {
      for (const { contract, setting } of await listOf(customerId)) {
        for (const attachment of contract.attachments) {
          // An attachment without a storage id has nothing to download.
          if (attachment.dataStorageId === undefined) continue;
          // `pdfText` puts each text object on its own line, so a long title that wraps is split
          // by line breaks. Removing white space from both sides makes the comparison independent
          // of the wrapping.
          const text = squeezed(pdfText(await download(attachment.dataStorageId)));
          // With `||`, an empty full title falls back to the short one as well as a missing title
          // does; `??` would keep the empty string, which every text includes.
          const title = setting.cardFullTitle || setting.cardTitle;
          for (const expected of [title, contract.fields.number, contract.fields.insuredName]) {
            assert.ok(text.includes(squeezed(String(expected))), `${attachment.dataStorageId} shows "${expected}"`);
          }
        }
      }
    }
  });

  it('draws the text in an embedded font with Cyrillic glyphs', async () => {
    const bytes = await download('3f6b2a9c-1d4e-4b7a-9c2f-000000009101');
    // Latin-1 turns each byte into one character, so names can be searched for in a binary file.
    // Six capitals and a plus sign before a font name mark an embedded subset in a PDF.
    assert.match(bytes.toString('latin1'), /\/BaseFont \/[A-Z]{6}\+Manrope-Regular/);
    const text = pdfText(bytes);
    // The `m` flag ties `^` and `$` to a single line, so the title must be a text object of its
    // own and not part of a sentence.
    assert.match(text, /^Договір$/m, 'the title of a PRINTOUT');
    assert.match(text, /Страхувальник: Коваленко Оксана Петрівна/);
    // `pdfText` writes U+FFFD for a glyph code that the font's table lacks.
    assert.doesNotMatch(text, /\uFFFD/, 'every glyph maps back to a character');
  });

  it('titles each document by its type', async () => {
    const cases: [dataStorageId: string | number, title: string][] = [
      ['3f6b2a9c-1d4e-4b7a-9c2f-000000009102', 'Пропозиція'],
      [880203, 'Виключення'],
      ['3f6b2a9c-1d4e-4b7a-9c2f-000000009202', 'Документ'],
    ];
    for (const [dataStorageId, title] of cases) {
      assert.match(pdfText(await download(dataStorageId)), new RegExp(`^${title}$`, 'm'), String(dataStorageId));
    }
  });

  it('makes different documents for different ids', async () => {
    const first = await download('3f6b2a9c-1d4e-4b7a-9c2f-000000009501');
    const second = await download('3f6b2a9c-1d4e-4b7a-9c2f-000000009502');
    // The extracted text is compared, so files that differed only in their bytes would not pass.
    assert.notDeepEqual(pdfText(first), pdfText(second));
  });

  // 9101 is the id of an attachment whose storage id merely ends in those digits. `constructor` is
  // a name inherited by plain objects, which a careless lookup could find.
  const unknown: [name: string, id: string][] = [
    ['an id nobody stored', '3f6b2a9c-1d4e-4b7a-9c2f-999999999999'],
    ["an attachment's own id rather than its storage id", '9101'],
    ['a word', 'nope'],
    ['a member name of every object', 'constructor'],
  ];
  for (const [name, id] of unknown) {
    it(`answers 404 in JSON for ${name}`, async () => {
      const response = await backend.get(printoutPath(id));
      assert.equal(response.status, 404);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it('keeps the seeded documents when a list is replaced, and serves those of the posted list', async () => {
    // A seeded record lends its complete `setting`; only the titles are replaced. The empty
    // `cardFullTitle` means the printed title has to come from `cardTitle`.
    const [seeded] = buildContractList(CUSTOMER_OKSANA.id, new Date(TEST_NOW), backend.origin);
    assert.ok(seeded);
    const posted = {
      contract: {
        id: 'POSTED-1',
        fields: { customerId: CUSTOMER_MARIIA.id, number: 'ТЕСТ-001', insuredName: 'Бондаренко Марія Тарасівна' },
        attachments: [{ id: 1, dataStorageId: 'posted-document', type: 'OFFER' }],
      },
      setting: { ...seeded.setting, cardTitle: 'Тестовий договір', cardFullTitle: '' },
    };
    const answer = await backend.post('/__dev/contracts', {
      json: { customerId: CUSTOMER_MARIIA.id, contracts: [posted] },
    });
    assert.equal(answer.status, 204);
    const text = pdfText(await download('posted-document'));
    assert.match(text, /^Пропозиція$/m);
    assert.match(text, /^Тестовий договір$/m);
    assert.match(text, /Номер договору: ТЕСТ-001/);
    // Mariia's list has just been replaced, and Oksana's seeded document must still be there.
    await download('3f6b2a9c-1d4e-4b7a-9c2f-000000009101');

    await backend.post('/__dev/reset');
    assert.equal((await backend.get(printoutPath('posted-document'))).status, 404);
  });

  it('survives a posted list of records it cannot read', async () => {
    // The records fail at different depths: a null and a number instead of a record, then an
    // object as a storage id and a null attachment.
    const contracts = [null, 7, { contract: { attachments: [{ dataStorageId: { x: 1 } }, null] } }];
    await backend.post('/__dev/contracts', { json: { customerId: CUSTOMER_MARIIA.id, contracts } });
    assert.equal((await backend.get(printoutPath('x'))).status, 404);
    // A normal download afterwards shows that the bad list did not break serving of the seeded
    // documents.
    await download('3f6b2a9c-1d4e-4b7a-9c2f-000000009101');
  });
});
