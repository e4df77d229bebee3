import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CarouselProps, CarouselRef, CarouselRenderItemInfo } from './SnapCarousel';
import { loadGestureKit, loadKitWhenIdle } from './gestureKitLoading';

export type { CarouselProps, CarouselRef, CarouselRenderItemInfo } from './SnapCarousel';

type Snap = ComponentType<CarouselProps<unknown>>;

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
 * drawn (the settled ones: see `settled`); the moving carousel then takes the still one's place on
 * the card it showed.
 */
export function Carousel<Item>(props: CarouselProps<Item>) {
  const [kitWanted, setKitWanted] = useState(false);
  const [snap, setSnap] = useState<Snap | null>(null);
  const [index, setIndex] = useState(props.defaultIndex ?? 0);
  const frame = useRef<View>(null);
  // A press under way on a still card is let finish before the moving carousel takes its place.
  const pressing = useRef(false);
  const arrived = useRef<Snap | null>(null);
  const swap = () => {
    if (arrived.current && !pressing.current) setSnap(() => arrived.current);
  };
  const pressStart = () => {
    pressing.current = true;
    setKitWanted(true);
  };
  const pressEnd = () => {
    // After the click that ends the press has reached the card.
    setTimeout(() => {
      pressing.current = false;
      swap();
    }, 0);
  };

  const settled = props.settled ?? true;
  useEffect(() => {
    if (kitWanted || !settled) return undefined;
    return loadKitWhenIdle(frame.current as unknown as HTMLElement | null, () => setKitWanted(true));
  }, [kitWanted, settled, props.data]);

  useEffect(() => {
    if (!kitWanted) return undefined;
    let gone = false;
    void loadGestureKit().then((kit) => {
      if (gone) return;
      arrived.current = kit.SnapCarousel as Snap;
      swap();
    });
    return () => {
      gone = true;
    };
  }, [kitWanted]);

  const Moving = snap;
  return (
    <View
      ref={frame}
      onTouchStart={pressStart}
      onTouchEnd={pressEnd}
      onTouchCancel={pressEnd}
      onPointerDown={pressStart}
      onPointerUp={pressEnd}
      onPointerCancel={pressEnd}
      onPointerEnter={() => setKitWanted(true)}
      onFocus={() => setKitWanted(true)}
    >
      {Moving ? (
        <Moving {...(props as CarouselProps<unknown>)} defaultIndex={index} />
      ) : (
        <StillCarousel props={props} index={index} setIndex={setIndex} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0, left: 0 },
});
