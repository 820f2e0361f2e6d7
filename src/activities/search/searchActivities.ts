import type { ActivityDefinition, AppDefinition } from '../../definition/model';

// The matcher's own defaults, written out because the search depends on them, except the
// field-length norm: results rank by match quality alone (errors and distance from the
// start), so a keyword text is not ranked higher for having fewer words.
const FUZZY_OPTIONS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  ignoreFieldNorm: true,
  includeScore: true,
  shouldSort: true,
} as const;

/** Keyword text -> the activities that carry exactly that text, in the definition's order. */
export function searchIndex(definition: AppDefinition): Map<string, ActivityDefinition[]> {
  const index = new Map<string, ActivityDefinition[]>();
  for (const { activity } of definition.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const list = index.get(key);
    if (list) list.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

/**
 * The activities whose keywords match the query, best match first, each listed once. The
 * matcher is loaded on the first search of an app that has keywords, not at start-up.
 */
export async function searchActivities(definition: AppDefinition, query: string): Promise<ActivityDefinition[]> {
  const index = searchIndex(definition);
  if (index.size === 0) return [];
  const { default: Fuse } = await import('fuse.js');
  const results = new Fuse([...index.keys()], FUZZY_OPTIONS).search(query);
  const found: ActivityDefinition[] = [];
  for (const { item } of results) {
    for (const activity of index.get(item) ?? []) {
      if (!found.includes(activity)) found.push(activity);
    }
  }
  return found;
}
