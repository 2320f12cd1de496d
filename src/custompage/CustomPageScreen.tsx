import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { CustomPageActivity } from './customPageActivity';

// Interim frame: the page document itself is shown once the in-app web view lands.
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <iframe class="custom-page-frame" title={activity.title} src={`/${activity.assetPath}`} />
    </ActivityScaffold>
  );
}
