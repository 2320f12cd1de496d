import type { ComponentChildren } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import { useEffect, useMemo } from 'preact/hooks';
import { errorText } from '../core/log';
import { themeCssVariables } from '../navigation/theme/themeCss';
import { useApp } from '../navigation/useApp';
import { launchExternally } from '../platform/urlLauncher';
import { useHolder } from '../ui/useHolder';
import type { LaunchNotices } from './launchNotices';
import type { LegalDialogAction, LegalDialogProps } from './LegalDialog';
import './launchNoticeGate.css';

// The dialog and its HTML sanitiser load only when a notice is due.
const LegalDialog = lazy(() => import('./LegalDialog'));

/** The dialog's route content: tells when the route goes away without an answer (back key, browser back). */
function LegalDialogRoute({ onGone, ...props }: LegalDialogProps & { onGone: () => void }) {
  useEffect(() => onGone, [onGone]);
  return (
    <Suspense fallback={null}>
      <LegalDialog {...props} />
    </Suspense>
  );
}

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
    let settled = false;
    const once = (answer: () => void) => () => {
      if (settled) return;
      settled = true;
      answer();
    };
    const agreement = state.kind === 'agreement';
    const closedOtherwise = once(() => (agreement ? notices.decline({ dialogClosed: true }) : void notices.acknowledge()));
    const actions: LegalDialogAction[] = agreement
      ? [
          { label: 'DECLINE', run: () => notices.decline({ dialogClosed: false }) },
          { label: 'ACCEPT', run: once(() => void notices.accept()) },
        ]
      : [{ label: 'OK', run: once(() => void notices.acknowledge()) }];
    const onLink = (href: string) =>
      void launchExternally(platform.urlLauncher, href).catch((error: unknown) => log.developer(errorText(error)));
    const route = navigator.pushDialog(() => (
      <LegalDialogRoute
        title={state.text.title}
        body={state.text.body}
        actions={actions}
        onCancel={closedOtherwise}
        onGone={closedOtherwise}
        onLink={onLink}
        themeVars={themeVars}
      />
    ));
    return () => {
      settled = true;
      navigator.remove(route);
    };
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
