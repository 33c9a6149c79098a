/** The podcast header's cover side: a sixth of the height upright, a third when landscape. */
export function coverSide({ width, height }: { width: number; height: number }): number {
  return width > height ? height / 3 : height / 6;
}
