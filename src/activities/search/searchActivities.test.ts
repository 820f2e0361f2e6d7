/*
 * Runs the keyword search with the real matcher over the recipe book, whose pages get test
 * keywords in memory. The first group checks the index and the order of the matches; the second
 * checks the state that `SearchResults` holds as queries follow one another. Expected results are
 * written as positions in the book, which `title` turns into page titles.
 */
import buildRecipeBook from '../../../apps/recipeBook/definition';
import type { ActivityEntry, AppDefinition } from '../../definition/model';
import { searchActivities, searchIndex } from './searchActivities';
import { SearchResults } from './searchState';

const book = buildRecipeBook();

/** The recipe book with keywords given to its first pages, in order. */
function withKeywords(keywords: readonly (readonly string[])[], extra: ActivityEntry[] = []): AppDefinition {
  // Position i counts every entry, so one that is not a custom page uses up its keyword list
  // without getting it. Changed entries are copies; the shared `book` stays without keywords,
  // which the first test relies on.
  const activities = book.activities.map((entry, i) =>
    i < keywords.length && entry.kind === 'customPage'
      ? { ...entry, activity: { ...entry.activity, searchKeywords: keywords[i] } }
      : entry,
  );
  return { ...book, activities: [...activities, ...extra] };
}

const titles = async (definition: AppDefinition, query: string) =>
  (await searchActivities(definition, query)).map((activity) => activity.title);
const title = (i: number) => book.activities[i].activity.title;

describe('searchActivities', () => {
  test('no activity with keywords: nothing matches, whatever the query', async () => {
    expect(searchIndex(book).size).toBe(0);
    await expect(searchActivities(book, 'كرات')).resolves.toEqual([]);
  });

  test('keywords are joined by single spaces into one key per activity', async () => {
    const definition = withKeywords([['lentil', 'soup'], ['chicken']]);
    expect([...searchIndex(definition).keys()]).toEqual(['lentil soup', 'chicken']);
  });

  test('best score first, and a weaker fuzzy match after it', async () => {
    const definition = withKeywords([['chicken', 'soup'], ['lentil', 'soup'], ['chicken'], ['zzz']]);
    // Entry 2 is exactly the query, so it precedes entry 0, which only begins with it, despite the
    // definition's order. The other two texts are no match.
    expect(await titles(definition, 'chicken')).toEqual([title(2), title(0)]);
    expect((await titles(definition, 'lentil soup'))[0]).toBe(title(1));
  });

  // Only match quality orders the list: errors and distance from the start, never how many
  // words a keyword text has; equal quality keeps the definition's order.
  test.each([
    [
      'equal matches, the longer text first',
      [
        ['soup', 'of', 'the', 'day'],
        ['soup', 'kitchen'],
      ],
      [0, 1],
    ],
    [
      'equal matches, the shorter text first',
      [
        ['soup', 'kitchen'],
        ['soup', 'of', 'the', 'day'],
      ],
      [0, 1],
    ],
    [
      'a match further from the start comes later',
      [
        ['the', 'soup'],
        ['soup', 'kitchen'],
      ],
      [1, 0],
    ],
    [
      'a match with an error comes later',
      [
        ['soap', 'kitchen'],
        ['soup', 'of', 'the', 'day'],
      ],
      [1, 0],
    ],
  ])('order for "soup": %s', async (_case, keywords, order) => {
    // Errors count by query length and distance by hundredths: "soap" has one wrong letter of
    // four, about 0.25, and "the soup" matches four characters in, about 0.04, so both fall behind
    // a clean match at the start.
    expect(await titles(withKeywords(keywords), 'soup')).toEqual(order.map(title));
  });

  test.each(['CHICKEN', 'Chicken', 'chicken'])('letter case does not matter: %s', async (query) => {
    const definition = withKeywords([['chicken', 'soup'], ['chicken']]);
    expect((await titles(definition, query))[0]).toBe(title(1));
  });

  test('activities sharing a keyword text are all listed, in the definition order', async () => {
    const definition = withKeywords([['soup'], ['bread'], ['soup']]);
    // Both activities sit under the one key "soup", so the matcher sees a single text and the
    // index expands it to the two.
    expect(await titles(definition, 'soup')).toEqual([title(0), title(2)]);
  });

  test('an activity listed twice in the definition is found once', async () => {
    const once = withKeywords([['soup']]);
    // The same entry object is repeated, and duplicates are recognised by identity; an equal copy
    // would count as another activity.
    const definition = { ...once, activities: [...once.activities, once.activities[0]] };
    expect(await titles(definition, 'soup')).toEqual([title(0)]);
  });
});

describe('SearchResults', () => {
  test('an empty query is idle; any other query holds its matches, possibly none', async () => {
    const definition = withKeywords([['soup']]);
    const results = new SearchResults(definition);
    await results.updateQuery('soup');
    expect(results.value).toEqual({ kind: 'matches', matches: [definition.activities[0].activity] });
    await results.updateQuery('kkkk');
    expect(results.value).toEqual({ kind: 'matches', matches: [] });
    await results.updateQuery('');
    expect(results.value).toEqual({ kind: 'idle', matches: [] });
  });

  test.each([
    ['cleared', ['soup', ''], { kind: 'idle', matches: [] }],
    ['typed on', ['kkkk', 'soup'], { kind: 'matches', matches: ['soup'] }],
  ])('matches of a query that has since been %s are dropped', async (_, queries, expected) => {
    const definition = withKeywords([['soup']]);
    const results = new SearchResults(definition);
    // The calls start without waiting for each other, so the last query is already noted when the
    // first one's matches arrive. With "soup" then "", the idle state is set at once and the late
    // "soup" matches no longer fit the latest query.
    await Promise.all(queries.map((query) => results.updateQuery(query)));
    expect({ ...results.value, matches: results.value.matches.map((a) => a.searchKeywords.join(' ')) }).toEqual(
      expected,
    );
  });
});
