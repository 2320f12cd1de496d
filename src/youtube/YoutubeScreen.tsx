import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { YoutubeActivity } from './youtubeActivity';
import { YoutubePlayerPage } from './YoutubePlayerPage';
import './youtube.css';

/** The video player screen of a YouTube activity, loaded when such a page first opens. */
export default function YoutubeScreen({ activity, videoId }: { activity: YoutubeActivity; videoId: string }) {
  return (
    <ActivityScaffold activity={activity}>
      <YoutubePlayerPage videoId={videoId} />
    </ActivityScaffold>
  );
}
