// The faces the phones ship: each face the selected app draws, by its registered name, and
// its font file, cut down to what the app draws (scripts/build/makeFonts.mjs writes the module
// before a bundling; metro.config.js resolves this name to it, jest.config.js to the faces
// as the packages ship them).
declare module 'phone-fonts' {
  const faces: Readonly<Record<string, number>>;
  export default faces;
}
