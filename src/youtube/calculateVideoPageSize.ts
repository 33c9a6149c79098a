/** How many 100-high cards fill a screen of `screenHeight` logical pixels, rounded up. */
export function calculateVideoPageSize(screenHeight: number, heightPerVideo = 100): number {
  return Math.ceil(screenHeight / heightPerVideo);
}
