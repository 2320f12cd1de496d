import { Icon } from '../ui/Icon';
import { Spinner } from '../ui/Spinner';
import { useHolder } from '../ui/useHolder';
import type { VideoDescriptionLoader } from './videoDescriptionLoader';

/** Loading ring, the description text, or the error symbol; never a message. */
export function DescriptionArea({ loader }: { loader: VideoDescriptionLoader }) {
  const state = useHolder(loader);
  switch (state.kind) {
    case 'loading':
      return (
        <div class="youtube-description-status">
          <Spinner label="Loading description" size={36} stroke={4} />
        </div>
      );
    case 'loaded':
      return <p class="youtube-description">{state.description}</p>;
    case 'failed':
      return (
        <div class="youtube-description-status youtube-description-failed" role="img" aria-label="Description unavailable">
          <Icon name="error" size={30} />
        </div>
      );
  }
}
