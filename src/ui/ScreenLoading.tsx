import { Spinner } from './Spinner';

/** A screen's body while what it shows is on its way: a spinner in the middle. */
export function ScreenLoading() {
  return (
    <div class="screen-loading">
      <Spinner label="Loading" />
    </div>
  );
}
