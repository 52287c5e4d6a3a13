import type { Files } from './files.types';

/** The name part of an address, for the file handed on. */
const nameOf = (uri: string) => decodeURIComponent(uri.split(/[?#]/)[0]?.split('/').pop() || 'document.pdf');

/**
 * The browser's share sheet where it can share files (phones); elsewhere the file is saved
 * as a download, the nearest a desktop browser has.
 */
export const shareFile = (async (uri) => {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], nameOf(uri), { type: blob.type || 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 0);
}) satisfies Files['shareFile'];
