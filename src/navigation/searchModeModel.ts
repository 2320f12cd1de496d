import { StateHolder } from '../core/stateHolder';

export type SearchMode = 'open' | 'closed';

/** What the focus handle moves the input focus to: the search text field. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus: given when the bar opens, taken when it closes. The field may
 * attach after the focus was asked for (the bar draws after the mode changes); it then
 * takes the focus as it attaches.
 */
export class FocusHandle {
  private target: FocusTarget | undefined;
  private wanted = false;
  private released = false;

  /** Whether the field should hold the focus now. */
  get hasFocus(): boolean {
    return this.wanted;
  }

  /** The field attaches itself while it is drawn; returns its detachment. */
  attach(target: FocusTarget): () => void {
    if (this.released) return () => {};
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  give(): void {
    if (this.released) return;
    this.wanted = true;
    this.target?.focus();
  }

  take(): void {
    this.wanted = false;
    this.target?.blur();
  }

  release(): void {
    this.take();
    this.target = undefined;
    this.released = true;
  }
}

/** Whether the app bar's search bar is open; one per app bar for its lifetime. */
export class SearchModeModel extends StateHolder<SearchMode> {
  /** Created with the model, released when it closes. */
  readonly focus = new FocusHandle();

  constructor() {
    super('closed');
  }

  /** Opens the bar and gives the field the focus (which brings up the keyboard). */
  openSearch(): void {
    this.set('open');
    this.focus.give();
  }

  /** Closes the bar and takes the focus away from the field. */
  closeSearch(): void {
    this.set('closed');
    this.focus.take();
  }

  override close(): void {
    this.focus.release();
    super.close();
  }
}
