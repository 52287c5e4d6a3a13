/** Endings of document addresses that in-app web pages hand to the platform instead of loading them. */
export const OUTSIDE_DOCUMENT_ENDINGS = ['.doc', '.docx', '.xls', '.xlsx', '.pdf'] as const;

/**
 * Whether an in-app web page hands `address` to the platform's URL opener instead of loading
 * it: the address, ignoring letter case, contains the motor-insurance bureau's host suffix or
 * ends with one of the document endings. The test is on the whole address text, so a document
 * link with a query ("….pdf?x=1") does not end with its extension and stays inside. An empty
 * suffix means there is no bureau rule (every address contains the empty text).
 */
export function opensOutside(address: string, motorBureauHostSuffix: string): boolean {
  const lowerAddress = address.toLowerCase();
  const suffix = motorBureauHostSuffix.toLowerCase();
  if (suffix !== '' && lowerAddress.includes(suffix)) return true;
  return OUTSIDE_DOCUMENT_ENDINGS.some((ending) => lowerAddress.endsWith(ending));
}

/**
 * The folder of a file address, with its trailing "/": the part up to and including the last
 * "/" ("file:///docs/a.pdf" → "file:///docs/"). An address without a "/" has no folder: "".
 */
export function directoryOf(fileAddress: string): string {
  return fileAddress.slice(0, fileAddress.lastIndexOf('/') + 1);
}
