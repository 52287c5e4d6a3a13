/*
 * Times the contract list's derivation on synthetic data: one function builds the list, the other
 * splits and filters it repeatedly and reports the median in milliseconds.
 */
import { filterSet, splitContracts, today } from '../src/screens/main/contractList';
import type { ContractInfo } from '../src/types/contract';

const KINDS = ['AUTO', 'DMS', 'TRAVEL', 'LIFE', 'PROPERTY', 'INVEST', 'SPACE'];
const pad = (value: number) => String(value).padStart(2, '0');

/** A backend-shaped list: kinds and end dates spread over ten years around today, some unreadable. */
export function syntheticContracts(count: number): ContractInfo[] {
  const now = new Date();
  return Array.from({ length: count }, (_, index) => {
    // Days stay within 1 to 28, so no month overflows into the next: index 13 gives 14 February
    // three years back.
    const end = new Date(now.getFullYear() - 5 + (index % 11), index % 12, 1 + (index % 28));
    const endDate =
      index % 97 === 0 ? 'unknown' : `${pad(end.getDate())}.${pad(end.getMonth() + 1)}.${end.getFullYear()}`;
    return {
      contract: {
        id: index,
        fields: { kind: KINDS[index % KINDS.length] ?? 'AUTO', endDate, cardNumber: `AB-${index}`, customerId: 1001 },
        attachments: [],
      },
      setting: { cardTitle: 'Поліс', fields: [] },
    };
  });
}

/** Median time of one derivation pass (split, then filter set) over `count` contracts. */
export function deriveMs(count: number, runs = 21): number {
  const list = syntheticContracts(count);
  // The list and the day are prepared once, outside the timed section.
  const day = today();
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    filterSet(splitContracts(list, day));
    samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  // With 21 runs this takes sorted sample 10, rounded to hundredths; zero runs give NaN.
  return Math.round((samples[Math.floor(runs / 2)] ?? NaN) * 100) / 100;
}
