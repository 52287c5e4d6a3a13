/** Path helpers shared by the illustrations of this folder. */

/** A four-pointed sparkle centred on (x, y), reaching `size` from the centre. */
export function sparkle(x: number, y: number, size: number): string {
  return (
    `M${x} ${y - size}Q${x} ${y} ${x + size} ${y}Q${x} ${y} ${x} ${y + size}` +
    `Q${x} ${y} ${x - size} ${y}Q${x} ${y} ${x} ${y - size}Z`
  );
}

/** The brand's maple leaf, 80 wide and 70 high, its tip at the origin (scale and move it). */
export const MAPLE_LEAF =
  'M0 0L7 13L13 10L10 40L23 27L25 33L39 31L35 45L40 47L22 62L25 70L3 67L-3 67L-25 70L-22 62' +
  'L-40 47L-35 45L-39 31L-25 33L-23 27L-10 40L-13 10L-7 13Z';

/** A shield 33 wide and 43 high whose top centre is at (x, y). */
export function shield(x: number, y: number): string {
  return (
    `M${x} ${y}L${x + 16.5} ${y + 6.5}V${y + 20.5}C${x + 16.5} ${y + 31.5} ${x + 9.6} ${y + 38.8} ${x} ${y + 43}` +
    `C${x - 9.6} ${y + 38.8} ${x - 16.5} ${y + 31.5} ${x - 16.5} ${y + 20.5}V${y + 6.5}Z`
  );
}
