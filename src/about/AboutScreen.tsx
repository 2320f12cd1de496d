import { useApp } from '../app/appEnvironment';
import { ActivityScaffold } from '../navigation/ActivityScaffold';
import type { AboutActivity } from './aboutActivity';

/** The About page: the app's name, version and description. */
export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  const { config } = useApp();
  return (
    <ActivityScaffold activity={activity}>
      <div class="about-page">
        <p class="about-version">
          Version {config.appVersion} ({config.versionCode})
        </p>
        <h2 class="about-name">{config.appName}</h2>
        {activity.subtitle ? <p class="about-subtitle">{activity.subtitle}</p> : null}
        <p class="about-description">{activity.description}</p>
      </div>
    </ActivityScaffold>
  );
}
