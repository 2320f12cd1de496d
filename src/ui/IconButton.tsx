import type { JSX } from 'preact';
import { Icon } from './Icon';

interface IconButtonProps {
  icon: string;
  /** Shown as the tooltip and used as the accessible name. */
  tooltip: string;
  onClick: (event: JSX.TargetedMouseEvent<HTMLButtonElement>) => void;
  size?: number;
  class?: string;
  id?: string;
}

export function IconButton({ icon, tooltip, onClick, size = 24, class: className, id }: IconButtonProps) {
  return (
    <button type="button" id={id} class={`icon-button${className ? ` ${className}` : ''}`} aria-label={tooltip} title={tooltip} onClick={onClick}>
      <Icon name={icon} size={size} />
    </button>
  );
}
