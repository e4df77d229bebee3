/** "{minutes}:{seconds}", the seconds padded to two digits; no hour part. */
export function formatTime(milliseconds: number): string {
  const minutes = Math.floor(milliseconds / 60000);
  const seconds = Math.floor((milliseconds % 60000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The slider value (0 to 1) under a horizontal position on the track; 0 before the track is laid out. */
export function calculateValueFromPosition(x: number, sliderWidth: number): number {
  if (sliderWidth <= 0) return 0;
  return Math.min(Math.max(x, 0), sliderWidth) / sliderWidth;
}

/** Width of the time label's box. */
export const TimeLabelWidth = 100;

/**
 * The time label's left edge: centred over the drawn position, kept inside the page's padding.
 * `padding` is the spacing unit; 0 before the track's width is known.
 */
export function timeLabelLeft(sliderPosition: number, sliderWidth: number, padding: number): number {
  if (sliderWidth <= 0) return 0;
  const left = sliderPosition * sliderWidth + 4 * padding - TimeLabelWidth / 2;
  const min = 2 * padding;
  const max = sliderWidth + 6 * padding - TimeLabelWidth;
  return Math.max(min, Math.min(left, max));
}

export const PlaybackSpeeds = { Normal: 1, Fast: 1.5, Faster: 2 } as const;

/** The speed cycle: 1 → 1.5 → 2 → 1; any other rate goes back to 1. */
export function nextSpeed(speed: number): number {
  if (speed === PlaybackSpeeds.Normal) return PlaybackSpeeds.Fast;
  if (speed === PlaybackSpeeds.Fast) return PlaybackSpeeds.Faster;
  return PlaybackSpeeds.Normal;
}

/** The rate a player runs at: 2 while the user holds the video, otherwise the chosen speed. */
export function effectiveRate(speed: number, isFastForwarding: boolean): number {
  return isFastForwarding ? PlaybackSpeeds.Faster : speed;
}
