import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Sizes } from '../../ui/theme';

/**
 * The show tiles' sizes, from the window's width as it is now: a rotation, a resized browser
 * window, split screen or a folded phone lays them out again.
 */
export type TileSize = { width: number; height: number };

/** A poster keeps the 11 : 16 shape of the pictures. */
const posterHeight = (width: number) => (width * 16) / 11;

/** A genre row's tile: 35 % of the window's width. */
export function genreTileSize(windowWidth: number): TileSize {
  const width = windowWidth * 0.35;
  return { width, height: posterHeight(width) };
}

/** A "Continue Watching" or "More Like This" tile: 30 % of the window's width. */
export function posterTileSize(windowWidth: number): TileSize {
  const width = windowWidth * 0.3;
  return { width, height: posterHeight(width) };
}

/**
 * A show list's tile: 30 % of the window's width but at most its 3.6th part (three to a row with
 * their gaps), as high as a poster 30 % of the width wide.
 */
export function showListTileSize(windowWidth: number): TileSize {
  return { width: Math.min(windowWidth * 0.3, windowWidth / 3.6), height: posterHeight(windowWidth * 0.3) };
}

/** The side of a featured card: the window's width, rounded, less one spacing unit at each edge; cards are square. */
export function carouselItemSize(windowWidth: number): { itemWidth: number; itemHeight: number } {
  const itemWidth = Math.round(windowWidth) - Sizes.fixPadding * 2;
  return { itemWidth, itemHeight: itemWidth };
}

/** `size(width)` for the window's width now, the same object while the width stays. */
export function useTileSize<T>(size: (windowWidth: number) => T): T {
  const { width } = useWindowDimensions();
  return useMemo(() => size(width), [size, width]);
}
