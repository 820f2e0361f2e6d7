// The definition module of the app a build runs. The bundler (metro.config.js) and jest
// (jest.config.js) resolve this name to apps/<name>/definition.ts of the app EXPO_PUBLIC_APP
// names, so that a bundle carries that app's definition and no other.
declare module 'selected-app' {
  const build: () => import('../definition/model').AppDefinition;
  export default build;
}
