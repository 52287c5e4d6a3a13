import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** Hands a figure to `npm run bench`, which reads every file of BENCH_OUT_DIR; run alone, it is printed. */
export function writeFigure(name: string, value: number): void {
  const text = JSON.stringify({ [name]: value });
  const dir = process.env.BENCH_OUT_DIR;
  if (dir) writeFileSync(path.join(dir, `${name}.json`), text);
  else process.stdout.write(`${text}\n`);
}
