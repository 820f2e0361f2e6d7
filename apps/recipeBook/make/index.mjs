// Makes the recipe book's content in this folder: the pictures and app icons, then the pages
// with their Arabic face. Run by `npm run pictures`.
await import('./pictures.mjs');
await import('./pages.mjs');
