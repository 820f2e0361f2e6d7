import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { buildRecipeBook } from '../../apps/recipeBook';
import { fakeServices } from '../testServices';
import { routeNames, renderStack } from '../frame/testStack';
import { AppDrawer } from './AppDrawer';

const book = buildRecipeBook();
const services = fakeServices(book);

function renderDrawer() {
  const closeDrawer = jest.fn();
  const target = { push: jest.fn() };
  renderStack(services, {
    home: () => <AppDrawer drawer={book.drawer} target={target} closeDrawer={closeDrawer} />,
    '/about': () => <Text>about screen</Text>,
  });
  return { closeDrawer, target };
}

afterEach(() => jest.restoreAllMocks());

test('a recipe entry goes through the navigator from the drawer, with the drawer to close', () => {
  const fromDrawer = jest.spyOn(services.navigator, 'navigateFromDrawer').mockResolvedValue();
  const { closeDrawer, target } = renderDrawer();
  const recipe = book.activities[7].activity;
  fireEvent.press(screen.getByRole('menuitem', { name: recipe.title }));
  expect(fromDrawer).toHaveBeenCalledWith({ ...target, closeDrawer }, recipe);
});

test('About closes the drawer and pushes "/about" by name, outside the navigation middleware', () => {
  const chain = jest.spyOn(services.navigator, 'runMiddleware');
  const { closeDrawer } = renderDrawer();
  fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
  expect(closeDrawer).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['home', '/about']);
  expect(chain).not.toHaveBeenCalled();
});
