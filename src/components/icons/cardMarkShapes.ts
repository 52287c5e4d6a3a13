/** The maple-leaf mark printed on insurance cards, in a 157 × 163 box. */

/** The large leaf, upright and leaning to the right of the box. */
export const LARGE_LEAF_TRANSFORM = 'translate(88 6) scale(1.7)';

/** The small leaf, overlapping the large one's lower left. */
export const SMALL_LEAF_TRANSFORM = 'translate(52 74) scale(1.1)';

/** The veins of the large leaf: the midrib running out into the stem, and the two side veins. */
export const LARGE_LEAF_VEINS = 'M88 30V158M88 96L56 60M88 96L120 60';
