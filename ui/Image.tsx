import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import type { Ref } from 'react';

/** A grey-blue blur (average colour #8A99A6) shown while a picture without its own BlurHash loads. */
export const DefaultBlurhash =
  '|rF?hV%2WCj[ayj[a|j[az_NaeWBj@ayfRayfQfQM{M|azj[azf6fQfQfQIpWXofj[ayj[j[fQayWCoeoeaya}j[ayfQa{oLj?j[WVj[ayayj[fQoff7azayj[ayj[j[ayofayayayj[fQj[ayayj[ayfjj[j[ayjuayj[';

export type ImageSource = ExpoImageProps['source'];

export type ImageProps = Omit<ExpoImageProps, 'placeholder'> & {
  blurhash?: string;
  /** Exactly false draws no placeholder at all. */
  placeholder?: boolean;
  ref?: Ref<ExpoImage>;
};

/** The address of a remote source, if it has one; pictures from the app's own resources have none. */
export function sourceAddress(source: ImageSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
  }
  return undefined;
}

/**
 * The view for remote pictures: kept in the disk cache, covering its frame, with a BlurHash
 * placeholder until the picture arrives. A new address makes a new view, so the previous picture
 * never lingers under the next one's placeholder. Pictures are decorative unless given a label:
 * each sits beside the title it shows, which screen readers read already.
 */
export function Image({ source, blurhash, placeholder, accessibilityLabel = '', ...rest }: ImageProps) {
  const address = sourceAddress(source);
  return (
    <ExpoImage
      key={address === undefined ? undefined : `image-${address}`}
      cachePolicy="disk"
      contentFit="cover"
      contentPosition="center"
      placeholder={placeholder === false ? undefined : { blurhash: blurhash ?? DefaultBlurhash }}
      {...rest}
      accessibilityLabel={accessibilityLabel}
      source={source}
    />
  );
}
