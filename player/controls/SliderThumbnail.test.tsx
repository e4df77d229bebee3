import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Spritesheet } from '../../state/records';
import { SliderThumbnail } from './SliderThumbnail';

function sheet(url: string): Spritesheet {
  return {
    url,
    num_frames: 50,
    interval_seconds: 2,
    dimensions: { rows: 5, cols: 10, frame_width: 160, frame_height: 284, width: 1600, height: 1420 },
  };
}

const imageStyle = () => Object.assign({}, ...[screen.getByTestId('slider-thumbnail-image').props.style].flat(3)) as Record<string, number>;

describe('the preview frame', () => {
  it('shows the frame of the dragged time, clamped to the last one, and comes in view once loaded', () => {
    render(
      <SliderThumbnail
        spritesheet={sheet('https://media.test/sheet.jpg')}
        currentTimeMs={200000}
        visible
        sliderPosition={0.9}
        sliderWidth={310}
        sliderContainerLeft={40}
      />,
    );
    expect(screen.getByLabelText('Preview frame 49')).toBeTruthy();
    // frame 49 sits in row 4, column 9 of the sheet, drawn at half size
    expect(imageStyle()).toMatchObject({ marginLeft: -720, marginTop: -568, width: 800, height: 710, opacity: 0 });
    fireEvent(screen.getByTestId('slider-thumbnail-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'https://media.test/sheet.jpg', width: 1600, height: 1420 } },
    });
    expect(imageStyle().opacity).toBe(1);
  });

  it('keeps an empty frame when the sheet cannot be loaded, until another sheet comes', () => {
    const view = render(
      <SliderThumbnail spritesheet={sheet('https://media.test/broken.jpg')} currentTimeMs={10000} visible sliderWidth={310} />,
    );
    fireEvent(screen.getByTestId('slider-thumbnail-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('slider-thumbnail')).toBeTruthy();
    expect(screen.queryByTestId('slider-thumbnail-image')).toBeNull();

    view.rerender(<SliderThumbnail spritesheet={sheet('https://media.test/next.jpg')} currentTimeMs={10000} visible sliderWidth={310} />);
    expect(screen.getByTestId('slider-thumbnail-image')).toBeTruthy();
  });

  it('draws nothing for a sheet without its dimensions', () => {
    render(
      <SliderThumbnail
        spritesheet={{ url: 'https://media.test/sheet.jpg', num_frames: 50, interval_seconds: 2 }}
        currentTimeMs={10000}
        visible
        sliderWidth={310}
      />,
    );
    expect(screen.queryByTestId('slider-thumbnail')).toBeNull();
  });
});
