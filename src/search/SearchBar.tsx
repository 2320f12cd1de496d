import { useEffect, useRef, useState } from 'preact/hooks';
import type { ActivityRecord } from '../core/activity';
import type { SearchModeModel } from '../navigation/searchModeModel';
import { useHolder } from '../ui/useHolder';
import { IconButton } from '../ui/IconButton';

/** The search field laid over the toolbar while search mode is open; reports each text. */
export function SearchBar({ model, onQuery = () => {} }: { activity?: ActivityRecord; model: SearchModeModel; onQuery?: (text: string) => void }) {
  const mode = useHolder(model);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  useEffect(() => {
    if (mode === 'open') input.current?.focus();
    else setText('');
  }, [mode]);
  if (mode !== 'open') return null;
  return (
    <form
      class="search-bar"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onQuery(text);
      }}
    >
      <IconButton icon="arrow_back" tooltip="Close search" onClick={() => model.closeSearch()} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label="Search"
        placeholder="Search"
        value={text}
        onInput={(e) => {
          const value = (e.target as HTMLInputElement).value;
          setText(value);
          onQuery(value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') model.closeSearch();
        }}
      />
    </form>
  );
}
