// Bench-only web entry, bundled by bench/dashboard.bench.mjs into a folder of its own:
// the real root app, with no splash, whose Dashboard holds `?cards=N` cards (the recipe
// book's items repeated). Never part of the app's own export.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import buildRecipeBook from '../apps/recipeBook/definition';
import { firstScreenFaces } from '../src/activities/firstScreenFaces';
import { AppHost, showRootApp } from '../src/app/AppHost';
import { platformServices } from '../src/app/platformRunner';
import { RootApp } from '../src/app/RootApp';
import { testRoot } from '../src/app/testRoot';
import type { AppDefinition, DashboardEntry } from '../src/definition/model';

function withCards(book: AppDefinition, count: number): AppDefinition {
  const activities = book.activities.map((entry) => {
    if (entry.kind !== 'dashboard') return entry;
    const { items } = entry.activity;
    const many = Array.from({ length: count }, (_, i) => items[i % items.length]);
    const dashboard: DashboardEntry = { ...entry, activity: { ...entry.activity, items: many } };
    return dashboard;
  });
  return { ...book, splash: undefined, activities };
}

/** Resolves once the grid shows its first screen of cards and that frame has been painted. */
function whenCardsPainted(): Promise<number> {
  return new Promise((done) => {
    const look = () => {
      const grid = document.querySelector('[data-testid="dashboard-grid"]');
      const shown = grid && getComputedStyle(grid).opacity === '1' && grid.querySelector('[role="button"]');
      if (shown) requestAnimationFrame(() => done(performance.now()));
      else requestAnimationFrame(look);
    };
    look();
  });
}

const count = Number(new URLSearchParams(location.search).get('cards') ?? 48);
registerRootComponent(AppHost);
const definition = withCards(buildRecipeBook(), count);
showRootApp(createElement(RootApp, { root: testRoot(definition, platformServices) }), firstScreenFaces(definition));
void whenCardsPainted().then((at) => {
  (window as { firstScreenMs?: number }).firstScreenMs = at;
});
