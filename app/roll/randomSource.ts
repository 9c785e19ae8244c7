// Uniform fractions in [0, 1) from a generator of random 32-bit words, drawn in blocks so that a
// roll costs one call into the platform now and then rather than one per face.

export type FillRandomWords = (words: Uint32Array<ArrayBuffer>) => void;

const BLOCK = 512; // words: 256 fractions of 53 bits each

export function createRandomSource(fill: FillRandomWords): () => number {
  const words = new Uint32Array(BLOCK);
  let next = BLOCK;
  return () => {
    if (next >= BLOCK) {
      fill(words);
      next = 0;
    }
    // 53 random bits: every double in [0, 1) that a step of 2^-53 reaches, equally likely.
    const high = words[next]! >>> 5; // 27 bits
    const low = words[next + 1]! >>> 6; // 26 bits
    next += 2;
    return (high * 67108864 + low) / 9007199254740992;
  };
}
