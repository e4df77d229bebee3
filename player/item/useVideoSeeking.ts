import { useCallback, useState } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import type { EpisodePlayer } from '../video/videoPlayer';
import { logger } from '../../platform/logger';

/** The state of a seek made with the slider; `videoLength` in milliseconds. */
export function useVideoSeeking(player: EpisodePlayer | null, videoLength: number, index: number) {
  const [isSeeking, setIsSeeking] = useState(false);
  const [hasManuallySought, setHasManuallySought] = useState(false);
  const [seekValue, setSeekValue] = useState(0);
  const [seekIndex, setSeekIndex] = useState(index);

  // A new index is a fresh start: the stored position may apply again.
  if (seekIndex !== index) {
    setSeekIndex(index);
    setHasManuallySought(false);
  }

  const getSliderValue = useCallback(
    (position: number) => (isSeeking ? seekValue : position / videoLength),
    [isSeeking, seekValue, videoLength],
  );

  const handleSeekStart = useCallback(() => setIsSeeking(true), []);

  const handleSeekValueChange = useCallback(
    (value: number) => {
      if (isSeeking) setSeekValue(value);
    },
    [isSeeking],
  );

  /** Moves the player to `value` of the length; true when it moved. */
  const handleSeekComplete = useCallback(
    (value: number): boolean => {
      let moved = false;
      if (player) {
        try {
          player.seekTo((value * videoLength) / 1000);
          setHasManuallySought(true);
          moved = true;
        } catch (error) {
          logger.warn('Failed to set player currentTime:', error);
          crashReporter.reportError(error);
        }
      }
      setIsSeeking(false);
      return moved;
    },
    [player, videoLength],
  );

  return { isSeeking, hasManuallySought, seekValue, getSliderValue, handleSeekStart, handleSeekValueChange, handleSeekComplete };
}
