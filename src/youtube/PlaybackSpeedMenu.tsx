import { Icon } from '../ui/Icon';
import { PopoverMenu } from '../ui/PopoverMenu';
import { playbackSpeeds } from './playbackSpeeds';

/** The speed button and its menu of eight rates. */
export function PlaybackSpeedMenu({ onSelect }: { onSelect: (rate: number) => void }) {
  return (
    <PopoverMenu
      tooltip="Change playback speed"
      buttonClass="youtube-speed-button"
      buttonContent={
        <>
          <Icon name="speed" size={24} />
          <span>Playback speed</span>
        </>
      }
      menuLabel="Playback speed"
      menuClass="youtube-speed-menu"
      placement="over"
      entries={playbackSpeeds.map((speed) => ({ key: speed.label, label: speed.label, select: () => onSelect(speed.rate) }))}
    />
  );
}
