import { v7 as uuidv7 } from 'uuid';

/** A small seeded generator (mulberry32): the same seed gives the same demo data every time. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => items[int(0, items.length - 1)] as T,
    chance: (probability: number) => next() < probability,
    /** Time-ordered ids from `start` on, one millisecond apart, so lists keep the order of creation. */
    ids(start: Date) {
      let msecs = start.getTime();
      return () =>
        uuidv7({ msecs: msecs++, seq: 0, random: Uint8Array.from({ length: 16 }, () => int(0, 255)) });
    },
  };
}

export type SeededRandom = ReturnType<typeof seededRandom>;
