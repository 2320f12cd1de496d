import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { YoutubeActivity } from './youtubeActivity';
import { videoIdForActivity } from './videoId';
import { YoutubePlayerPage } from './YoutubePlayerPage';
import './youtube.css';

/** The video player screen of a YouTube activity, loaded when such a page first opens. */
export default function YoutubeScreen({ activity }: { activity: YoutubeActivity }) {
  return (
    // The player (and YouTube's code) comes once the page is on display, not while it is built ahead.
    <ActivityScaffold activity={activity} waitsToBeShown>
      <YoutubePlayerPage videoId={videoIdForActivity(activity)} fallbackTitle={activity.title} />
    </ActivityScaffold>
  );
}
