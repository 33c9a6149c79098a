/** An integer from a to b, both inclusive. */
export function randomBetween(a: number, b: number, random: () => number = Math.random): number {
  return a + Math.floor(random() * (b - a + 1));
}
