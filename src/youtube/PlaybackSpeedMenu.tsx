import { useId, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import { Icon } from '../ui/Icon';
import { playbackSpeeds } from './playbackSpeeds';

const TOOLTIP = 'Change playback speed';
const MARGIN = 8;

/** Opens over its button, growing upwards from it, and kept inside the window. */
function placeMenu(menu: HTMLElement, button: HTMLElement): void {
  const anchor = button.getBoundingClientRect();
  const view = menu.ownerDocument.documentElement;
  const height = menu.offsetHeight;
  const top = Math.max(MARGIN, Math.min(anchor.bottom - height, view.clientHeight - height - MARGIN));
  const left = Math.max(MARGIN, Math.min(anchor.left, view.clientWidth - menu.offsetWidth - MARGIN));
  menu.style.top = `${top}px`;
  menu.style.left = `${left}px`;
}

function moveFocus(menu: HTMLElement, step: number): void {
  const items = [...menu.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')];
  const at = items.indexOf(menu.ownerDocument.activeElement as HTMLButtonElement);
  items[(at + step + items.length) % items.length]?.focus();
}

/** The speed button and its menu of eight rates. */
export function PlaybackSpeedMenu({ onSelect }: { onSelect: (rate: number) => void }) {
  const id = `speed-menu-${useId()}`;
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  const onToggle = (event: Event) => {
    const open = (event as ToggleEvent).newState === 'open';
    button.current?.setAttribute('aria-expanded', String(open));
    if (open && menu.current && button.current) {
      placeMenu(menu.current, button.current);
      menu.current.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    }
  };

  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      moveFocus(event.currentTarget, event.key === 'ArrowDown' ? 1 : -1);
    }
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        class="youtube-speed-button"
        aria-label={TOOLTIP}
        title={TOOLTIP}
        aria-haspopup="menu"
        aria-expanded="false"
        popovertarget={id}
      >
        <Icon name="speed" size={24} />
        <span>Playback speed</span>
      </button>
      <div id={id} ref={menu} popover="auto" role="menu" aria-label="Playback speed" class="youtube-speed-menu" onToggle={onToggle} onKeyDown={onKeyDown}>
        {playbackSpeeds.map((speed) => (
          <button
            type="button"
            role="menuitem"
            class="menu-entry"
            key={speed.label}
            onClick={() => {
              menu.current?.hidePopover?.();
              button.current?.focus();
              onSelect(speed.rate);
            }}
          >
            {speed.label}
          </button>
        ))}
      </div>
    </>
  );
}
