import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useMemo, useRef, type ComponentProps, type ComponentRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlatformEpisodePlayer, type EpisodePlayer } from './episodePlayer';
import { playRequests } from './playRequests';

export type { EpisodePlayer, PlayerStatus, StatusChange, Subscription } from './episodePlayer';

/** Seconds between two time updates. */
export const TimeUpdateIntervalSeconds = 0.25;

/** The player type the surface takes; the web surface declares its own player class for the same object. */
type SurfacePlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

const hiddenStyle: ViewStyle = { opacity: 0 };

/** Sets the seconds between time reports; 0 stops them. */
function reportTimeEvery(player: VideoPlayer, seconds: number) {
  player.timeUpdateEventInterval = seconds;
}

const surfaces = new WeakMap<EpisodePlayer, { player: SurfacePlayer; platform: PlatformEpisodePlayer }>();

/**
 * A player for one stream, living as long as the calling view: mixes with other audio as the
 * platform decides, reports time every 0.25 s and keeps the pitch when the rate changes. Without
 * an address it is a player without a source.
 */
export function useEpisodePlayer(uri: string | null): EpisodePlayer {
  const player = useVideoPlayer(uri, (created) => {
    created.audioMixingMode = 'auto';
    created.preservesPitch = true;
  });
  // The time reports run from a timer that the browser's player keeps after its release, holding
  // the player for good; they stop before the player is released, on every platform.
  useLayoutEffect(() => {
    reportTimeEvery(player, TimeUpdateIntervalSeconds);
    return () => reportTimeEvery(player, 0);
  }, [player]);
  return useMemo(() => {
    const platform = new PlatformEpisodePlayer(player, uri);
    surfaces.set(platform, { player: player as VideoPlayer as SurfacePlayer, platform });
    return platform;
  }, [player, uri]);
}

type VideoSurfaceProps = {
  player: EpisodePlayer;
  /** Drawn transparent: the surface loads its player's stream while the still in front of it shows. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The picture of a player, scaled to fit whole, without the platform's own controls. */
export function VideoSurface({ player, hidden = false, style }: VideoSurfaceProps) {
  const bound = surfaces.get(player);
  const surface = useRef<ComponentRef<typeof VideoView>>(null);
  // Before the browser can draw or play it: a hidden surface is never heard, even before its
  // player takes it over (the player applies its own muting only in a later effect).
  useLayoutEffect(() => {
    if (hidden) playRequests.silence(surface.current);
  }, [hidden]);
  useEffect(() => {
    // Runs after the surface's own mount, so the picture is attached by now.
    playRequests.guard(surface.current);
    bound?.platform.surfaceAttached();
  }, [bound]);
  if (!bound) return null;
  return (
    <VideoView
      ref={surface}
      player={bound.player}
      style={[style, hidden ? hiddenStyle : null]}
      contentFit="contain"
      nativeControls={false}
      playsInline
    />
  );
}
