import { StateHolder } from '../../core/StateHolder';
import type { ActivityDefinition, AppDefinition } from '../../definition/model';
import { searchActivities } from './searchActivities';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The search field's focus: the toggle asks for it, the field attaches its input. */
export class FocusNode {
  private input: Focusable | null = null;

  attach = (input: Focusable | null): void => {
    this.input = input;
  };

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

export interface SearchToggleState {
  readonly kind: 'closed' | 'open';
  readonly focusNode: FocusNode;
}

export type SearchToggleEvent = 'OpenSearch' | 'CloseSearch';

export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor() {
    super({ kind: 'closed', focusNode: new FocusNode() });
  }

  add(event: SearchToggleEvent): void {
    const { focusNode } = this.value;
    const kind = event === 'OpenSearch' ? 'open' : 'closed';
    // An unchanged state is not emitted again, so "entering closed" happens once per close.
    if (kind !== this.value.kind) this.emit({ kind, focusNode });
    if (kind === 'open') focusNode.requestFocus();
    else focusNode.unfocus();
  }
}

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly matches: readonly [] }
  | { readonly kind: 'matches'; readonly matches: readonly ActivityDefinition[] };

export class SearchResults extends StateHolder<SearchResultsState> {
  constructor(private readonly definition: AppDefinition) {
    super({ kind: 'idle', matches: [] });
  }

  private latest = '';

  /** Settles once the query's matches are held; a query typed since wins over this one. */
  async updateQuery(query: string): Promise<void> {
    this.latest = query;
    if (query === '') return this.emit({ kind: 'idle', matches: [] });
    const matches = await searchActivities(this.definition, query);
    if (this.latest === query) this.emit({ kind: 'matches', matches });
  }
}
