import { lazy, Suspense, useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CarouselProps, CarouselRef, CarouselRenderItemInfo } from './SnapCarousel';
import { loadGestureKit, loadKitWhenIdle } from './gestureKitLoading';

export type { CarouselProps, CarouselRef, CarouselRenderItemInfo } from './SnapCarousel';

const Snap = lazy(async () => ({ default: (await loadGestureKit()).SnapCarousel as ComponentType<CarouselProps<unknown>> }));

type Progress = CarouselRenderItemInfo<unknown>['relativeProgress'];

/**
 * The carousel at rest, drawn without its libraries: the cards around the current one, placed and
 * faded as the carousel places them (by its own `itemAnimation`), so that the carousel drawn later
 * over the same cards moves nothing. It answers a move by drawing the card asked for.
 */
function StillCarousel<Item>({ props, index, setIndex }: { props: CarouselProps<Item>; index: number; setIndex: (index: number) => void }) {
  const { data, renderItem, itemAnimation, itemSize, style, keyExtractor } = props;
  const current = Math.min(Math.max(index, 0), Math.max(data.length - 1, 0));
  useImperativeHandle(
    props.ref,
    (): CarouselRef => ({
      prev: () => setIndex(Math.max(current - 1, 0)),
      next: () => setIndex(Math.min(current + 1, data.length - 1)),
      getCurrentIndex: () => current,
      scrollTo: ({ index: target }) => {
        if (target !== undefined) setIndex(target);
      },
    }),
    [current, data.length, setIndex],
  );
  const height = StyleSheet.flatten(style)?.height;
  return (
    <View style={[style, styles.frame]}>
      {data.map((item, itemIndex) => {
        const offset = itemIndex - current;
        // The carousel draws no card further off than its neighbours at rest.
        if (Math.abs(offset) > 1) return null;
        const placed = itemAnimation?.(offset, itemIndex) ?? { transform: [{ translateX: offset * (itemSize ?? 0) }] };
        const relativeProgress = { value: offset } as unknown as Progress;
        return (
          <View
            key={keyExtractor ? keyExtractor(item, itemIndex) : itemIndex}
            aria-hidden={offset !== 0}
            style={[styles.item, { width: itemSize, height }, placed]}
          >
            {renderItem({ item, index: itemIndex, relativeProgress })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The carousel's gesture and animation libraries weigh more than the rest of the first page
 * together, so the browser draws the cards still first and loads them (see `gestureKit`) on the
 * first touch, press or pointer on the carousel, or once the page is idle after its pictures have
 * drawn; the moving carousel then takes the still one's place on the card it showed.
 */
export function Carousel<Item>(props: CarouselProps<Item>) {
  const [kitWanted, setKitWanted] = useState(false);
  const [index, setIndex] = useState(props.defaultIndex ?? 0);
  const frame = useRef<View>(null);
  const want = () => setKitWanted(true);

  useEffect(() => {
    if (kitWanted) return undefined;
    return loadKitWhenIdle(frame.current as unknown as HTMLElement | null, () => setKitWanted(true));
  }, [kitWanted, props.data]);

  const still = <StillCarousel props={props} index={index} setIndex={setIndex} />;
  return (
    <View ref={frame} onTouchStart={want} onPointerDown={want} onPointerEnter={want} onFocus={want}>
      {kitWanted ? (
        <Suspense fallback={still}>
          <Snap {...(props as CarouselProps<unknown>)} defaultIndex={index} />
        </Suspense>
      ) : (
        still
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0, left: 0 },
});
