import type { PreparedProps } from './prepared.types';

/** Phones draw the prepared flow when it is shown: their first drawing of it is quick enough. */
export function Prepared({ shown, children }: PreparedProps) {
  return shown ? <>{children}</> : null;
}
