// The frame schedules one rating check after each of its builds; the rating service
// plugs its check in here when it starts.
let ratingCheck: () => void = () => {};

export function setRatingCheck(fn: () => void): void {
  ratingCheck = fn;
}

export function runRatingCheck(): void {
  ratingCheck();
}
