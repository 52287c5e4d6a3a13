import { useEffect, useState } from 'react';

/** How long the chart's segments take to grow to their full angles. */
export const GROW_IN_MS = 700;

/**
 * A share from 0 to 1 that grows over `durationMs` once `start` turns true, easing out, and
 * stays at 1. It starts again from 0 when `key` changes.
 */
export function useGrowIn(start: boolean, key: unknown, durationMs = GROW_IN_MS): number {
  const [grown, setGrown] = useState<{ key: unknown; share: number }>({ key, share: 0 });
  useEffect(() => {
    if (!start) return undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let began: number | null = null;
    const step = (time: number) => {
      began ??= time;
      const linear = Math.min(1, (time - began) / durationMs);
      setGrown({ key, share: 1 - (1 - linear) ** 3 });
      if (linear < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [start, key, durationMs]);
  return start && Object.is(grown.key, key) ? grown.share : 0;
}
