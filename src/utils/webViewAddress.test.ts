/*
 * Checks which addresses leave the in-app web page and how a file address is cut down to its
 * folder. Both helpers work on the address as plain text without parsing it, and many rows exist
 * to fix the consequences of that.
 */
import { directoryOf, opensOutside } from './webViewAddress';

/**
 * The leading dot matters: it makes "policy.motor-bureau.example" match and the bare
 * "motor-bureau.example" not.
 */
const BUREAU = '.motor-bureau.example';

describe('opensOutside', () => {
  // Two different text tests are at work. Document endings must close the address, so a query or
  // fragment after ".pdf" keeps the page inside. The bureau suffix may appear anywhere, so naming
  // the host in a query is enough to open outside.
  it.each([
    ['an ordinary page', 'https://ostrel.example/products/kasko', false],
    ['the site root', 'https://ostrel.example/', false],
    ['a PDF', 'https://ostrel.example/files/rules.pdf', true],
    ['a PDF written in capitals', 'https://ostrel.example/FILES/RULES.PDF', true],
    ['a PDF of mixed case', 'https://ostrel.example/files/Rules.Pdf', true],
    ['a Word document', 'https://ostrel.example/files/form.doc', true],
    ['a newer Word document', 'https://ostrel.example/files/form.DOCX', true],
    ['a spreadsheet', 'https://ostrel.example/files/tariffs.xls', true],
    ['a newer spreadsheet', 'https://ostrel.example/files/tariffs.xlsx', true],
    ['a PDF with a query, which does not end with the extension', 'https://ostrel.example/rules.pdf?x=1', false],
    ['a PDF with a fragment', 'https://ostrel.example/rules.pdf#page=2', false],
    ['a page whose name only contains "pdf"', 'https://ostrel.example/pdfs/list', false],
    ['another document type', 'https://ostrel.example/files/scan.png', false],
    ['a page on the bureau host', 'https://policy.motor-bureau.example/check', true],
    ['the bureau host in capitals', 'HTTPS://POLICY.MOTOR-BUREAU.EXAMPLE/Check', true],
    ['the bureau host named in a query', 'https://ostrel.example/go?to=www.motor-bureau.example', true],
    ['a host that only resembles the bureau (no leading dot)', 'https://motor-bureau.example/check', false],
  ])('%s: %j → %s', (_case, address, expected) => {
    expect(opensOutside(address, BUREAU)).toBe(expected);
  });

  it('compares the suffix without regard to its case', () => {
    expect(opensOutside('https://policy.motor-bureau.example/', '.Motor-Bureau.EXAMPLE')).toBe(true);
  });

  // Every text contains the empty text, so without a separate check for an empty suffix the first
  // two addresses would open outside.
  it('has no bureau rule when the suffix is empty, and keeps the document rule', () => {
    expect(opensOutside('https://ostrel.example/products', '')).toBe(false);
    expect(opensOutside('https://policy.motor-bureau.example/check', '')).toBe(false);
    expect(opensOutside('https://ostrel.example/rules.PDF', '')).toBe(true);
  });
});

describe('directoryOf', () => {
  // An address that already ends in "/" is its own folder. Without a slash the cut falls at
  // position 0, which leaves an empty text.
  it.each([
    ['file:///var/mobile/Documents/ostrel_contract_7.pdf', 'file:///var/mobile/Documents/'],
    ['/data/user/0/app/files/bill_3.pdf', '/data/user/0/app/files/'],
    ['file:///var/mobile/Documents/', 'file:///var/mobile/Documents/'],
    ['ostrel_contract_7.pdf', ''],
  ])('%j → %j', (address, expected) => {
    expect(directoryOf(address)).toBe(expected);
  });
});
