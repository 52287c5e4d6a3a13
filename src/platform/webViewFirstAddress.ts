import { useState } from 'react';

/**
 * Whether the request filter refuses the view's first address. It is asked once per address,
 * not at every drawing: a screen's filter may act on what it is asked about (the payment
 * screen reports an outcome). An address that opens outside is not asked about.
 */
export function useFirstAddressRefused(
  uri: string,
  opensOutside: boolean,
  onShouldStartLoad: ((address: string) => boolean) | undefined,
): boolean {
  const ask = () => ({ uri, opensOutside, refused: !opensOutside && onShouldStartLoad?.(uri) === false });
  const [first, setFirst] = useState(ask);
  if (first.uri !== uri || first.opensOutside !== opensOutside) {
    const next = ask();
    setFirst(next);
    return next.refused;
  }
  return first.refused;
}
