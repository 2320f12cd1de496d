import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ActivityRecord } from '../core/activity';
import type { SearchModeModel } from '../navigation/searchModeModel';
import { useApp } from '../navigation/useApp';
import { IconButton } from '../ui/IconButton';
import { focusWhenReachable } from '../ui/focusWhenReachable';
import { useHolder } from '../ui/useHolder';
import { ActivitySearchSource } from './activitySearchSource';
import { handleQuery } from './queryHandling';
import type { SearchModel } from './searchModel';
import type { SearchServices } from './searchServices';
import './search.css';

interface SearchBarProps {
  activity: ActivityRecord;
  model: SearchModeModel;
  searchModel: SearchModel;
  services: SearchServices;
}

/**
 * The search field laid over the toolbar while search mode is open. Every change of the
 * text is a query; whenever the bar closes, the field empties and that is a query too.
 */
export function SearchBar({ activity, model, searchModel, services }: SearchBarProps) {
  const { activities, app, kinds, platform } = useApp();
  const form = useRef<HTMLFormElement>(null);
  const mode = useHolder(model);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const report = useMemo(() => {
    const source = () => new ActivitySearchSource(activities.all, async (list) => (await services.engineNow()).indexFor(list));
    return (query: string) => handleQuery(query, activity, searchModel, source);
  }, [activities, activity, searchModel, services]);

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    return model.focus.attach(field);
  }, [model]);

  const wasOpen = useRef(false);
  useEffect(() => {
    if (mode === 'open') {
      wasOpen.current = true;
      // The field is visible only now; the focus asked for on opening lands here, unless the
      // keyboard has already moved on within the bar (to its close button, say).
      const bar = form.current;
      if (model.focus.hasFocus && !bar?.contains(bar.ownerDocument.activeElement)) input.current?.focus();
      // The engine loads while the user starts typing.
      void services.engineNow().catch(() => undefined);
    } else if (wasOpen.current) {
      setText('');
      report('');
      // The keyboard goes back to the button that opened search, no longer under the bar,
      // unless the focus has gone somewhere else meanwhile (the field gives it up as it closes).
      const bar = form.current;
      const active = bar?.ownerDocument.activeElement;
      const opener = bar?.closest('.screen')?.querySelector<HTMLElement>('.app-toolbar button[aria-label="Search"]');
      if (bar && opener && (!active || active === bar.ownerDocument.body || bar.contains(active))) {
        if (active && bar.contains(active)) (active as HTMLElement).blur();
        return focusWhenReachable(opener, platform.clock);
      }
    }
  }, [mode, model, services, report, platform]);

  return (
    <form
      ref={form}
      class={`search-bar${mode === 'open' ? ' is-open' : ''}`}
      role="search"
      aria-hidden={mode === 'open' ? undefined : 'true'}
      onSubmit={(e) => {
        e.preventDefault();
        report(text);
      }}
    >
      {/* The screen's toolbar and its heading are out of reach while the bar is open: the bar names the screen. */}
      {mode === 'open' ? (
        <h1 class="visually-hidden" lang={activity.title ? app.contentLanguage : undefined}>
          {activity.title || kinds.screenLabel(activity)}
        </h1>
      ) : null}
      <IconButton
        icon="arrow_back"
        class="search-bar-back"
        tooltip="Close search"
        onClick={() => {
          setText('');
          report('');
          model.closeSearch();
        }}
      />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label="Search"
        placeholder="Search"
        value={text}
        tabIndex={mode === 'open' ? 0 : -1}
        onInput={(e) => {
          const value = (e.target as HTMLInputElement).value;
          setText(value);
          report(value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') model.closeSearch();
        }}
      />
      <IconButton
        icon="search"
        tooltip="Search"
        onClick={() => {
          report(text);
          model.closeSearch();
        }}
      />
    </form>
  );
}
