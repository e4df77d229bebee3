import { MaterialIcons } from '../../ui/icons';
import { Button } from '../../ui/controls';
import { Colors, IconSize } from '../../ui/theme';
import { playLabel, type PlayChoice } from './playChoice';

export type PlayButtonsProps = {
  choice: PlayChoice;
  onWatch: () => void;
  onWatchFromStart: () => void;
};

/** "Resume Episode {n}" over "Play From Beginning" for a show with progress, else "Watch Now". */
export function PlayButtons({ choice, onWatch, onWatchFromStart }: PlayButtonsProps) {
  return (
    <>
      <Button
        label={playLabel(choice)}
        color="primary"
        fill
        icon={<MaterialIcons name="play-arrow" size={IconSize} color={Colors.whiteColor} />}
        onPress={onWatch}
      />
      {choice.kind === 'resume' ? (
        <Button
          label="Play From Beginning"
          color="secondary"
          fill
          icon={<MaterialIcons name="replay" size={IconSize} color={Colors.whiteColor} />}
          onPress={onWatchFromStart}
        />
      ) : null}
    </>
  );
}
