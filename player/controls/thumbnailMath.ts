import type { Spritesheet } from '../../state/records';

export type FramePosition = { frameIndex: number; marginLeft: number; marginTop: number };

export type ThumbnailLayout = {
  displayDimensions: { width: number; height: number };
  scaledSpritesheetDimensions: { width: number; height: number };
  framePositions: FramePosition[];
  intervalMs: number;
  numFrames: number;
  url: string;
};

/**
 * The preview's layout, drawn at half the sheet's pixel size; null for a sheet that lacks a part
 * the layout needs (or whose counts cannot divide).
 */
export function spritesheetLayout(sheet: Spritesheet | undefined): ThumbnailLayout | null {
  const dimensions = sheet?.dimensions;
  const numFrames = sheet?.num_frames;
  const interval = sheet?.interval_seconds;
  if (!sheet?.url || !dimensions || !numFrames || numFrames <= 0 || !interval || interval <= 0 || dimensions.cols <= 0) {
    return null;
  }
  const framePositions: FramePosition[] = [];
  for (let i = 0; i < numFrames; i += 1) {
    const row = Math.floor(i / dimensions.cols);
    const x = (i % dimensions.cols) * dimensions.frame_width;
    const y = row * dimensions.frame_height;
    framePositions.push({ frameIndex: i, marginLeft: Math.round(-x * 0.5), marginTop: Math.round(-y * 0.5) });
  }
  return {
    displayDimensions: { width: Math.round(dimensions.frame_width / 2), height: Math.round(dimensions.frame_height / 2) },
    scaledSpritesheetDimensions: { width: Math.round(dimensions.width / 2), height: Math.round(dimensions.height / 2) },
    framePositions,
    intervalMs: interval * 1000,
    numFrames,
    url: sheet.url,
  };
}

/** The frame for a time, clamped to the sheet's frames. */
export function frameForTime(layout: ThumbnailLayout, currentTimeMs: number): FramePosition {
  const index = Math.min(Math.max(Math.floor(currentTimeMs / layout.intervalMs), 0), layout.numFrames - 1);
  return layout.framePositions[index];
}

/** The preview's left edge: centred over the drawn position, never past the track's ends. */
export function thumbnailLeft(
  layout: ThumbnailLayout | null,
  sliderPosition: number,
  sliderWidth: number,
  sliderContainerLeft: number,
): number {
  if (!layout || !sliderWidth) return 0;
  const half = layout.displayDimensions.width / 2;
  const centre = Math.min(Math.max(sliderPosition * sliderWidth, half), sliderWidth - half);
  return sliderContainerLeft + centre - half;
}
