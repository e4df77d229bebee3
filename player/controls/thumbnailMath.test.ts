import type { Spritesheet } from '../../state/records';
import { frameForTime, spritesheetLayout, thumbnailLeft } from './thumbnailMath';

const sheet: Spritesheet = {
  url: 'https://media.test/sprite.jpg',
  dimensions: { rows: 10, cols: 5, frame_width: 72, frame_height: 128, width: 360, height: 1280 },
  num_frames: 50,
  interval_seconds: 2,
};

describe('spritesheetLayout', () => {
  it('lays frames out row by row at half size', () => {
    const layout = spritesheetLayout(sheet);
    expect(layout?.displayDimensions).toEqual({ width: 36, height: 64 });
    expect(layout?.scaledSpritesheetDimensions).toEqual({ width: 180, height: 640 });
    expect(layout?.framePositions[7]).toEqual({ frameIndex: 7, marginLeft: -72, marginTop: -64 });
    expect(layout?.intervalMs).toBe(2000);
  });

  it.each<[string, Spritesheet]>([
    ['no dimensions', { ...sheet, dimensions: undefined }],
    ['no url', { ...sheet, url: undefined }],
    ['no frame count', { ...sheet, num_frames: undefined }],
    ['no interval', { ...sheet, interval_seconds: 0 }],
  ])('gives no preview for an incomplete sheet: %s', (_name, incomplete) => {
    expect(spritesheetLayout(incomplete)).toBeNull();
  });
});

describe('frameForTime', () => {
  const layout = spritesheetLayout(sheet)!;
  it.each([
    [0, 0],
    [3999, 1],
    [200000, 49],
    [-500, 0],
  ])('%p ms → frame %p', (ms, expected) => {
    expect(frameForTime(layout, ms).frameIndex).toBe(expected);
  });
});

describe('thumbnailLeft', () => {
  const layout = spritesheetLayout(sheet)!;
  it.each([
    ['centred over the position', 0.5, 300, 40 + 150 - 18],
    ['clamped at the start', 0, 300, 40],
    ['clamped at the end', 1, 300, 40 + 300 - 36],
    ['0 before the width is known', 0.5, 0, 0],
  ])('%s', (_name, position, width, expected) => {
    expect(thumbnailLeft(layout, position, width, 40)).toBe(expected);
  });

  it('is 0 without a layout', () => {
    expect(thumbnailLeft(null, 0.5, 300, 40)).toBe(0);
  });
});
