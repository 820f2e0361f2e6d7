/*
 * Presses the drawer's entries and checks the two ways out of it: an activity entry is handed to
 * the navigator together with the means to close the drawer, while About closes it and pushes its
 * own route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import buildRecipeBook from '../../../apps/recipeBook/definition';
import { routeNames, renderStack } from '../frame/testStack';
import { fakeServices } from '../testServices';
import { AppDrawer } from './AppDrawer';

const book = buildRecipeBook();
/**
 * Shared by the tests, so spies set on its navigator must be undone after each one.
 */
const services = fakeServices(book);

function renderDrawer() {
  // Resolves at once, since the About entry waits for the close before it pushes.
  const closeDrawer = jest.fn().mockResolvedValue(undefined);
  const target = { push: jest.fn() };
  renderStack(services, {
    home: () => <AppDrawer drawer={book.drawer} target={target} open closeDrawer={closeDrawer} />,
    '/about': () => <Text>about screen</Text>,
  });
  return { closeDrawer, target };
}

afterEach(() => jest.restoreAllMocks());

test('a recipe entry goes through the navigator from the drawer, with the drawer to close', () => {
  // The stub keeps the press from navigating; only the arguments matter here.
  const fromDrawer = jest.spyOn(services.navigator, 'navigateFromDrawer').mockResolvedValue();
  const { closeDrawer, target } = renderDrawer();
  const recipe = book.activities[7].activity;
  fireEvent.press(screen.getByRole('button', { name: recipe.title }));
  expect(fromDrawer).toHaveBeenCalledWith({ ...target, closeDrawer }, recipe);
});

test('About closes the drawer and pushes "/about" by name, outside the navigation middleware', async () => {
  const chain = jest.spyOn(services.navigator, 'runMiddleware');
  const { closeDrawer } = renderDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'About' }));
  expect(closeDrawer).toHaveBeenCalledTimes(1);
  // The push comes after an awaited close, so the stack changes a little later than the press.
  await waitFor(() => expect(routeNames()).toEqual(['home', '/about']));
  expect(chain).not.toHaveBeenCalled();
});
