/*
 * Drives ActivityFrame the way a user does: a test pushes the frame screen above home, presses
 * controls found by label or text, and checks the route names and what is on screen. One recipe
 * book definition and one fake services object are built when the module loads and shared by the
 * tests, so variants are spread copies and the shared definition is left unchanged. The search
 * tests also have to move the fake clock before they look at results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { Pressable, Text } from 'react-native';
import buildRecipeBook from '../../../apps/recipeBook/definition';
import type { AboutActivity, ActivityDefinition, AppDefinition, MenuAction } from '../../definition/model';
import { useScreenSearch } from '../search/useSearch';
import { fakeServices } from '../testServices';
import { ActivityFrame } from './ActivityFrame';
import { goBack, push, renderStack, routeNames } from './testStack';

const book = buildRecipeBook();
const services = fakeServices(book);
/**
 * The lookup goes by kind, not position, so reordering the recipe book does not matter. The
 * exclamation mark only quiets the compiler: without an about entry the module throws here, before
 * a test runs.
 */
const about = book.activities.find((entry) => entry.kind === 'about')!.activity as AboutActivity;
const recipe = book.activities[0].activity;
const dashboard = book.activities.find((entry) => entry.kind === 'dashboard')!.activity;

/** A body with a control that opens the screen's search bar, which this app lacks. */
function Body() {
  const { toggle } = useScreenSearch();
  return (
    <Pressable onPress={() => toggle.add('OpenSearch')}>
      <Text>page body</Text>
    </Pressable>
  );
}

/**
 * The stack starts on home, so ActivityFrame is not rendered until a test pushes frame. The
 * '/about' key has to match the name the About action pushes.
 */
function renderFrame(activity: ActivityDefinition, definition: AppDefinition = book) {
  renderStack(
    { ...services, definition },
    {
      home: () => <Text>home</Text>,
      frame: () => <ActivityFrame activity={activity} body={<Body />} />,
      '/about': () => <Text>about pushed</Text>,
    },
  );
}

/**
 * The labels count from 1, so labelled(3) gives About 1, About 2 and About 3. They share one
 * action, which leaves the label as the only way to tell them apart.
 */
const labelled = (n: number): MenuAction[] =>
  Array.from({ length: n }, (_, i) => ({ label: `About ${i + 1}`, action: 'openAbout' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app bar', () => {
  test('the About action pushes "/about" by name, outside the navigation middleware', async () => {
    const runMiddleware = jest.spyOn(services.navigator, 'runMiddleware');
    renderFrame(recipe);
    await push('frame');
    fireEvent.press(screen.getByLabelText('About'));
    expect(routeNames()).toEqual(['home', 'frame', '/about']);
    expect(runMiddleware).not.toHaveBeenCalled();
  });

  test('four actions: two icons and an overflow menu whose entries run the rest', async () => {
    renderFrame({ ...about, menuActions: labelled(4) });
    await push('frame');
    expect(screen.getByLabelText('About 1')).toBeTruthy();
    expect(screen.getByLabelText('About 2')).toBeTruthy();
    // The third action is absent here because the menu is still closed; its entries are rendered
    // only once the button has been pressed.
    expect(screen.queryByLabelText('About 3')).toBeNull();

    fireEvent.press(screen.getByLabelText('Show menu'));
    // Four actions less two icons leaves two entries. Entries show their label as text and set no
    // accessibility label, hence the lookups by text below.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('About 3')).toBeTruthy();
    fireEvent.press(screen.getByText('About 4'));
    expect(routeNames()).toEqual(['home', 'frame', '/about']);
  });

  test('three actions stay icons, with no overflow button', async () => {
    renderFrame({ ...about, menuActions: labelled(3) });
    await push('frame');
    // The pattern is anchored and wants one digit, so a control labelled plain About would not be
    // counted.
    expect(screen.getAllByLabelText(/^About \d$/)).toHaveLength(3);
    expect(screen.queryByLabelText('Show menu')).toBeNull();
  });

  // Columns: case name, activity, whether home lies below, and the leading button's label, or null
  // for no button. The quoted "null" is a string value of the leading setting, not a missing one.
  test.each<[string, ActivityDefinition, boolean, string | null]>([
    ['"null" with a screen below', about, true, 'Back'],
    ['"null" as the first screen', about, false, null],
    ['"none" with a screen below', { ...recipe, leading: 'none' }, true, null],
    ['"drawer"', dashboard, true, 'Open navigation menu'],
  ])('leading %s', async (_name, activity, below, label) => {
    // Spreading false adds no key, so without a screen below, frame itself is the first route and
    // needs no push.
    renderStack(services, {
      ...(below && { home: () => <Text>home</Text> }),
      frame: () => <ActivityFrame activity={activity} body={null} />,
    });
    if (below) await push('frame');
    // Both labels are tried in each case, so a wrong extra button fails too. With an expected null
    // neither comparison is true, and both must be absent.
    for (const candidate of ['Back', 'Open navigation menu']) {
      expect(screen.queryByLabelText(candidate) !== null).toBe(candidate === label);
    }
  });
});

describe('search', () => {
  // The async act also flushes promise callbacks and state updates that the timers set off, so the
  // next query sees the settled screen.
  const fade = () => act(async () => void jest.advanceTimersByTime(500));
  // Only a screen with a search action builds the search bar.
  const searchable = (activity: ActivityDefinition): ActivityDefinition => ({
    ...activity,
    menuActions: [...activity.menuActions, { label: 'Search', action: 'openSearch' }],
  });

  test.each([
    ['without a search action builds no search bar', false],
    ['with a search action builds one', true],
  ])('a screen %s', async (_, withAction) => {
    renderFrame(withAction ? searchable(recipe) : recipe);
    await push('frame');
    fireEvent.press(screen.getByText('page body')); // opens the search, where there is a bar to open
    // The query returns an empty list instead of throwing, so one assertion covers both rows.
    expect(screen.queryAllByPlaceholderText('Search')).toHaveLength(withAction ? 1 : 0);
  });

  test('this app has no keywords: any query finds nothing; emptying it brings the body back', async () => {
    renderFrame(searchable(recipe));
    await push('frame');
    fireEvent.press(screen.getByText('page body'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'شوربة');
    await fade();
    expect(screen.getByText('No matches found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    await fade();
    // An empty query is not treated as one without matches: the message has to go, and the body
    // must be reachable again.
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  test('matches are listed by title and open through the navigator; back closes the bar and clears the query', async () => {
    // Copies the book and gives the keyword to the first two entries if they are custom pages; the
    // others pass through as they are. The test reads rows 0 and 1, so both entries have to be
    // custom pages. The query 'Soup' differs in case from the keyword and must still match.
    const withSoup: AppDefinition = {
      ...book,
      activities: book.activities.map((entry, i) =>
        i < 2 && entry.kind === 'customPage'
          ? { ...entry, activity: { ...entry.activity, searchKeywords: ['soup'] } }
          : entry,
      ),
    };
    // The mock pushes nothing, so the frame stays on top and the back below meets the open search
    // bar.
    const navigate = jest.spyOn(services.navigator, 'navigate').mockResolvedValue();
    renderFrame(searchable(about), withSoup);
    await push('frame');
    fireEvent.press(screen.getByText('page body'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Soup');
    await fade();
    const rows = [withSoup.activities[0].activity, withSoup.activities[1].activity];
    // Pressing the second match shows that the row's own activity is passed on, not simply the
    // first result.
    fireEvent.press(await screen.findByText(rows[1].title));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), rows[1]);

    await goBack();
    await fade();
    expect(routeNames()).toEqual(['home', 'frame']);
    // The closed bar stays mounted but hidden, so its field is looked up among hidden elements to
    // read the cleared value.
    expect(screen.getByPlaceholderText('Search', { includeHiddenElements: true }).props.value).toBe('');
    expect(screen.queryByText(rows[0].title)).toBeNull();
  });
});
