import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { YoutubeActivity } from './youtubeActivity';

// Interim frame until the video player lands.
export default function YoutubeScreen({ activity, videoId }: { activity: YoutubeActivity; videoId: string }) {
  return (
    <ActivityScaffold activity={activity}>
      <p class="screen-note" data-video-id={videoId}>{activity.title}</p>
    </ActivityScaffold>
  );
}
