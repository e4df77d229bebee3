import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, type ComponentProps, type ComponentRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlatformEpisodePlayer, type EpisodePlayer } from './episodePlayer';
import { playRequests } from './playRequests';

export type { EpisodePlayer, PlayerStatus, StatusChange, Subscription } from './episodePlayer';

/** Seconds between two time updates. */
export const TimeUpdateIntervalSeconds = 0.25;

/** The player type the surface takes; the web surface declares its own player class for the same object. */
type SurfacePlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

const surfaces = new WeakMap<EpisodePlayer, { player: SurfacePlayer; platform: PlatformEpisodePlayer }>();

/**
 * A player for one stream, living as long as the calling view: mixes with other audio as the
 * platform decides, reports time every 0.25 s and keeps the pitch when the rate changes. Without
 * an address it is a player without a source.
 */
export function useEpisodePlayer(uri: string | null): EpisodePlayer {
  const player = useVideoPlayer(uri, (created) => {
    created.audioMixingMode = 'auto';
    created.timeUpdateEventInterval = TimeUpdateIntervalSeconds;
    created.preservesPitch = true;
  });
  return useMemo(() => {
    const platform = new PlatformEpisodePlayer(player, uri);
    surfaces.set(platform, { player: player as VideoPlayer as SurfacePlayer, platform });
    return platform;
  }, [player, uri]);
}

type VideoSurfaceProps = { player: EpisodePlayer; style?: StyleProp<ViewStyle> };

/** The picture of a player, scaled to fit whole, without the platform's own controls. */
export function VideoSurface({ player, style }: VideoSurfaceProps) {
  const bound = surfaces.get(player);
  const surface = useRef<ComponentRef<typeof VideoView>>(null);
  useEffect(() => {
    // Runs after the surface's own mount, so the picture is attached by now.
    playRequests.guard(surface.current);
    bound?.platform.surfaceAttached();
  }, [bound]);
  if (!bound) return null;
  return <VideoView ref={surface} player={bound.player} style={style} contentFit="contain" nativeControls={false} playsInline />;
}
