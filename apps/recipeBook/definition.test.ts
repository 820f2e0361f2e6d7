/*
 * Checks the structure of the recipe book's definition without opening any of its content files.
 * One frozen definition is built and shared by all the tests, which find entries by fixed places:
 * recipes at 0 to 39, the Dashboard at 40 and About at 41. The Dashboard's items are resolved to
 * cards through the lookup functions, which ties the item list to the entries that own the cards.
 * The last group tests route lookup itself on an altered copy.
 */
import { cardFor, findEntry } from '../../src/definition/lookup';
import type { AppDefinition, DashboardCard } from '../../src/definition/model';
import { validateDefinition } from '../../src/definition/validateDefinition';
import buildRecipeBook from './definition';

const book = buildRecipeBook();
const recipes = book.activities.slice(0, 40);

describe('the recipe book', () => {
  test('has 42 entries: the 40 recipes, then the Dashboard, then About', () => {
    expect(book.activities).toHaveLength(42);
    // toBe compares identity: the lookup has to return the entry itself, not a copy.
    expect(findEntry(book, book.dashboardRoute)).toBe(book.activities[40]);
    expect(findEntry(book, '/about')).toBe(book.activities[41]);
    expect(recipes.every((e) => e.kind === 'customPage')).toBe(true);
  });

  test('resolves its 48 Dashboard items to 1 title card, 40 recipe cards and 7 ad cards in order', () => {
    const dashboard = book.activities[40];
    // Narrows the type so that items can be read, and fails clearly if the order of entries
    // changes.
    if (dashboard.kind !== 'dashboard') throw new Error('entry 41 is not the Dashboard');
    const cards = dashboard.activity.items.map((ref) => cardFor(book, ref));
    expect(cards).toHaveLength(48);
    const kinds = cards.map((card) => card?.kind);
    // Places count from 1. The title and four recipes come before the first ad at 6, then six
    // recipes before each next one: 4 + 6 × 6 = 40 recipes, with the last ad closing the list at
    // 48.
    const adPlaces = kinds.flatMap((kind, i) => (kind === 'nativeAd' ? [i + 1] : []));
    expect(adPlaces).toEqual([6, 13, 20, 27, 34, 41, 48]);
    expect(kinds[0]).toBe('titleGroup');
    const buttons = cards.filter((c): c is Extract<DashboardCard, { kind: 'pageButton' }> => c?.kind === 'pageButton');
    // Compares the order too: the cards have to follow the order of the recipe entries.
    expect(buttons.map((c) => c.target)).toEqual(recipes.map((e) => e.activity));
    for (const button of buttons) expect(button.title).toBe(button.target.title);
  });

  test('no two pages share a route, a folder or a thumbnail', () => {
    const pages = recipes.map((entry) => {
      const card = entry.cards[book.dashboardRoute];
      if (entry.kind !== 'customPage' || card?.kind !== 'pageButton') throw new Error('not a page with a card');
      return {
        route: entry.activity.route,
        folder: entry.activity.pagePath.replace(/index\.html$/, ''),
        image: card.image,
      };
    });
    for (const key of ['route', 'folder', 'image'] as const) {
      expect(new Set(pages.map((p) => p[key])).size).toBe(40);
    }
    // The thumbnail has to lie in its page's own folder.
    for (const page of pages) expect(page.image.startsWith(page.folder)).toBe(true);
  });

  test('is read-only all the way down', () => {
    // Samples three depths, since Object.freeze alone would freeze just the outermost object.
    expect(Object.isFrozen(book)).toBe(true);
    expect(Object.isFrozen(book.activities[3].activity)).toBe(true);
    expect(Object.isFrozen(book.theme.textTheme.headline1)).toBe(true);
  });

  test('is a definition the runtime can rely on', () => {
    expect(validateDefinition(book)).toEqual([]);
  });

  test('has the Dashboard title of the first two words of the display name', () => {
    expect(book.displayName).toHaveLength(18);
    expect(book.activities[40].activity.title).toBe(book.displayName.split(' ').slice(0, 2).join(' '));
    expect(book.appId).toHaveLength(12);
  });
});

describe('findEntry', () => {
  test('returns the earlier of two entries with the same route, and nothing for an unknown or differently cased one', () => {
    // Built by spreading because the book is frozen: the second recipe, given the first one's
    // route.
    const twin = {
      ...book.activities[1],
      activity: { ...book.activities[1].activity, route: book.activities[0].activity.route },
    };
    const definition: AppDefinition = {
      ...book,
      activities: [book.activities[0], twin as never, ...book.activities.slice(2)],
    };
    // The twin sits at index 1, so a lookup that let later entries win would return it instead.
    expect(findEntry(definition, book.activities[0].activity.route)).toBe(book.activities[0]);
    expect(findEntry(book, '/ABOUT')).toBeUndefined();
    expect(findEntry(book, '/nowhere')).toBeUndefined();
  });
});
