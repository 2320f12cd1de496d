/** A circular activity indicator. */
export function Spinner({ label, size = 36, stroke = 4 }: { label: string; size?: number; stroke?: number }) {
  // Without `aria-valuenow` the progressbar is announced as indeterminate; `label` gives its
  // accessible name.
  return <span class="spinner" role="progressbar" aria-label={label} style={{ width: `${size}px`, height: `${size}px`, borderWidth: `${stroke}px` }} />;
}
