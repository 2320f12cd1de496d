import type { ComponentChildren } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import { useEffect, useMemo } from 'preact/hooks';
import { errorText } from '../core/log';
import { openDialogRoute } from '../navigation/dialogRoute';
import { themeCssVariables } from '../navigation/theme/themeCss';
import { useApp } from '../navigation/useApp';
import { launchExternally } from '../platform/urlLauncher';
import { useHolder } from '../ui/useHolder';
import type { LaunchNotices } from './launchNotices';
import './launchNoticeGate.css';

// The dialog and its HTML sanitiser load only when a notice is due.
const LegalDialog = lazy(() => import('./LegalDialog'));

/**
 * Around the navigator from the first frame: the app is drawn at once, and the privacy
 * policy and the GDPR notice are shown over it as dialogs on the navigator until answered.
 */
export function LaunchNoticeGate({ notices, children }: { notices: LaunchNotices; children: ComponentChildren }) {
  const { navigator, platform, log, theme } = useApp();
  const state = useHolder(notices.state);
  const themeVars = useMemo(() => themeCssVariables(theme), [theme]);

  useEffect(() => void notices.start(), [notices]);

  useEffect(() => {
    if (state.kind !== 'agreement' && state.kind !== 'notice') return;
    const agreement = state.kind === 'agreement';
    const onLink = (href: string) =>
      void launchExternally(platform.urlLauncher, href).catch((error: unknown) => log.developer(errorText(error)));
    // Any other way of closing: the agreement declines, the notice counts as acknowledged.
    const closedOtherwise = () => (agreement ? notices.decline({ dialogClosed: true }) : void notices.acknowledge());
    const dialog = openDialogRoute(
      navigator,
      ({ close, dismiss }) => {
        const actions = agreement
          ? [
              { label: 'DECLINE', run: () => notices.decline({ dialogClosed: false }) },
              { label: 'ACCEPT', run: () => (close(), void notices.accept()) },
            ]
          : [{ label: 'OK', run: () => (close(), void notices.acknowledge()) }];
        return (
          <Suspense fallback={null}>
            <LegalDialog title={state.text.title} body={state.text.body} actions={actions} onCancel={dismiss} onLink={onLink} themeVars={themeVars} />
          </Suspense>
        );
      },
      closedOtherwise,
    );
    // A new state closes the dialog of the old one.
    return () => dialog.close();
  }, [state, notices, navigator, platform, log, themeVars]);

  const blocked = state.kind === 'initial' || state.kind === 'declined';
  return (
    <>
      <div class="launch-gate-app" inert={blocked}>
        {children}
      </div>
      {state.kind === 'declined' ? (
        <section class="launch-declined" aria-label="Privacy Policy declined" style={themeVars}>
          <p class="launch-declined-text">This app cannot be used without accepting the Privacy Policy.</p>
          <button type="button" class="launch-declined-back" onClick={() => notices.reconsider()}>
            BACK TO THE PRIVACY POLICY
          </button>
        </section>
      ) : null}
    </>
  );
}
