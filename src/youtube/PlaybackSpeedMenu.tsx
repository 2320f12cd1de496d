import { Icon } from '../ui/Icon';
import { PopoverMenu } from '../ui/PopoverMenu';
import { playbackSpeeds, speedLabel } from './playbackSpeeds';

interface PlaybackSpeedMenuProps {
  /** The rate the player plays at: the button shows it and the menu marks it. */
  readonly current: number;
  readonly onSelect: (rate: number) => void;
}

/** The speed button and its menu of eight rates. */
export function PlaybackSpeedMenu({ current, onSelect }: PlaybackSpeedMenuProps) {
  return (
    <PopoverMenu
      tooltip="Change playback speed"
      buttonClass="youtube-speed-button"
      buttonContent={
        <>
          <Icon name="speed" size={24} />
          <span>Playback speed</span>
          <span class="youtube-speed-current">{speedLabel(current)}</span>
        </>
      }
      menuLabel="Playback speed"
      menuClass="youtube-speed-menu"
      placement="over"
      entries={playbackSpeeds.map((speed) => ({
        key: speed.label,
        label: speed.label,
        checked: speed.rate === current,
        select: () => onSelect(speed.rate),
      }))}
    />
  );
}
