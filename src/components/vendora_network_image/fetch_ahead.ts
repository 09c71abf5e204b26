/**
 * Fetches a picture now, at high priority, so that the first `<img>` showing it finds it in the
 * page's memory. A failure is left to that `<img>`, which shows its own error picture.
 */
export function fetchPictureAhead(src: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = src;
}
