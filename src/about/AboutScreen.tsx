import { useApp } from '../navigation/useApp';
import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { AboutActivity } from './aboutActivity';

/** The About page: the app's name, version and description. */
export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  const { app } = useApp();
  return (
    <ActivityScaffold activity={activity}>
      <div class="about-page">
        <p class="about-version">
          Version {app.appVersion} ({app.versionCode})
        </p>
        <h2 class="about-name">{app.appName}</h2>
        {activity.subtitle ? <p class="about-subtitle">{activity.subtitle}</p> : null}
        <p class="about-description">{activity.description}</p>
      </div>
    </ActivityScaffold>
  );
}
