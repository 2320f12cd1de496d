import { Icon } from './Icon';

/** What could not be loaded, said plainly, with a way to try again. */
export function RetryNotice({ message, onRetry, class: className }: { message: string; onRetry: () => void; class: string }) {
  return (
    <div class={`retry-notice ${className}`} role="alert">
      <Icon name="error" size={36} />
      <p>{message}</p>
      <button type="button" class="retry-button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
