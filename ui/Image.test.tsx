import { render, screen } from '@testing-library/react-native';

import { DefaultBlurhash, Image, sourceAddress } from './Image';

const poster = { uri: 'http://127.0.0.1:8090/media/posters/1.jpg' };

function drawnImage() {
  return screen.getByTestId('poster');
}

describe('Image', () => {
  it('keeps pictures in the disk cache and covers its frame, centred', () => {
    render(<Image testID="poster" source={poster} />);
    expect(drawnImage().props).toMatchObject({ cachePolicy: 'disk', contentFit: 'cover' });
  });

  it('lets the caller override the fit', () => {
    render(<Image testID="poster" source={poster} contentFit="contain" />);
    expect(drawnImage().props.contentFit).toBe('contain');
  });

  it.each([
    ['the default blur without options', {}, `blurhash:/${DefaultBlurhash}`],
    ["the caller's blurhash", { blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' }, 'blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj'],
  ])('draws %s while loading', (_case, options, placeholderUri) => {
    render(<Image testID="poster" source={poster} {...options} />);
    const placeholders: { uri: string }[] = drawnImage().props.placeholder;
    expect(placeholders.map(({ uri }) => decodeURIComponent(uri))).toEqual([placeholderUri]);
  });

  it('draws no placeholder when it is switched off', () => {
    render(<Image testID="poster" source={poster} placeholder={false} blurhash="LEHV6nWB2yk8pyo0adR*.7kCMdnj" />);
    expect(drawnImage().props.placeholder ?? []).toEqual([]);
  });

  it('replaces its view when the address changes and keeps it while the address stays', () => {
    const ref = jest.fn();
    const { rerender } = render(<Image ref={ref} testID="poster" source={poster} />);
    rerender(<Image ref={ref} testID="poster" source={{ ...poster }} />);
    expect(ref.mock.calls.filter(([instance]) => instance === null)).toHaveLength(0);
    rerender(<Image ref={ref} testID="poster" source={{ uri: 'http://127.0.0.1:8090/media/posters/2.jpg' }} />);
    expect(ref.mock.calls.filter(([instance]) => instance === null)).toHaveLength(1);
  });
});

describe('sourceAddress', () => {
  it.each([
    [{ uri: 'http://a/b.jpg' }, 'http://a/b.jpg'],
    ['http://a/b.jpg', 'http://a/b.jpg'],
    [{ uri: '' }, undefined],
    [42, undefined],
    [null, undefined],
    [[{ uri: 'http://a/b.jpg' }], undefined],
  ])('of %p is %p', (source, address) => {
    expect(sourceAddress(source)).toBe(address);
  });
});
