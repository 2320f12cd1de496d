import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { YoutubeActivity } from './youtubeActivity';
import { videoIdForActivity } from './videoId';
import { YoutubePlayerPage } from './YoutubePlayerPage';
import './youtube.css';

/** The video player screen of a YouTube activity, loaded when such a page first opens. */
export default function YoutubeScreen({ activity }: { activity: YoutubeActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <YoutubePlayerPage videoId={videoIdForActivity(activity)} fallbackTitle={activity.title} />
    </ActivityScaffold>
  );
}
