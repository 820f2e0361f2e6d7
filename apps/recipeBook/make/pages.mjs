// Writes the offline recipe pages (downloaded_assets/<route>/index.html of this app's folder) from
// recipes-content.mjs (part of `npm run pictures`).
//
// Pages are fully self-contained: inline CSS, relative thumbnail, no scripts
// and no network resources, so they render the same with the phone offline.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PAGE_FONT_FAMILY,
  PAGE_FONT_WEIGHTS,
  pageFontHref,
  writePageFonts,
} from '../../../scripts/build/makeFonts.mjs';
import { PAGE_PICTURE, PAGE_PICTURE_SIZE, recipes, byNumber } from './recipes-content.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'downloaded_assets');

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// The pages are set in the app's own Arabic face, packaged beside them, so that a recipe
// screen shows one Arabic typeface whatever fonts the phone has.
const fontFaces = PAGE_FONT_WEIGHTS.map(
  (weight) =>
    `@font-face{font-family:"${PAGE_FONT_FAMILY}";font-weight:${weight};font-display:swap;src:url("${pageFontHref(weight)}") format("woff2")}`,
).join('\n');

const css = `
${fontFaces}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#f4efe6;color:#2b2620;font-family:"${PAGE_FONT_FAMILY}",sans-serif;font-size:18px;line-height:1.7;direction:rtl}
.card{max-width:720px;margin:16px auto;padding:0 0 20px;background:#fff;border-radius:18px;box-shadow:0 4px 18px rgba(32,97,80,.14);overflow:hidden}
.hero{display:block;width:100%;max-width:100%;height:auto;background:#e9e2d5}
.body{padding:4px 20px 0}
h1{margin:16px 0 6px;color:#206150;font-size:1.6em;line-height:1.35}
h2{margin:22px 0 8px;color:#206150;font-size:1.2em;border-bottom:2px solid #e3efe9;padding-bottom:4px}
.intro{margin:0 0 12px;color:#4a443b}
.facts{display:flex;flex-wrap:wrap;gap:8px;margin:0;padding:0;list-style:none}
.facts li{background:#e8f3ee;color:#174a3d;border-radius:999px;padding:4px 14px;font-size:.9em}
ul.ingredients,ol.steps{margin:0;padding-inline-start:1.4em}
ul.ingredients li{margin:4px 0}
ol.steps li{margin:8px 0;padding-inline-start:4px}
ol.steps li::marker{color:#206150;font-weight:bold}
a{color:#206150;font-weight:bold}
.box{margin:22px 0 0;padding:12px 16px;border-radius:14px;background:#fbf7ef;border:1px solid #eadfca}
.box h2{margin-top:4px;border:0;padding:0}
.box p{margin:4px 0 8px}
.links{display:flex;flex-wrap:wrap;gap:8px;margin:0;padding:0;list-style:none}
.links a{display:inline-block;padding:6px 14px;border-radius:999px;background:#206150;color:#fff;text-decoration:none;font-weight:normal;font-size:.92em}
.links.alt a{background:#e8f3ee;color:#174a3d}
.small{font-size:.85em;color:#6b645a}
`.trim();

function linkItem({ href, label, id }) {
  const idAttr = id ? ` id="${esc(id)}"` : '';
  return `<li><a${idAttr} href="${esc(href)}">${esc(label)}</a></li>`;
}

function relatedSection(r) {
  if (!r.related?.length) return '';
  const items = r.related.map((rel) => {
    const target = byNumber.get(rel.n);
    return linkItem({ href: `${rel.scheme}://${target.route.replace(/^\//, '')}`, label: target.title, id: rel.id });
  });
  return `<section class="box related">
<h2>وصفات ذات صلة</h2>
<ul class="links">
${items.join('\n')}
</ul>
</section>`;
}

function noteSection(r) {
  if (!r.note) return '';
  return `<section class="box note">
<p>${esc(r.note.text)}</p>
<ul class="links">
${linkItem(r.note)}
</ul>
</section>`;
}

// The first page carries the book's contact details, its store page and an article of its
// web site: the links a printed book's last page would give.
function contactSection(r) {
  if (!r.contact) return '';
  const main = [
    { id: 'link-tel', href: 'tel:+15555550123', label: 'اتصل بنا' },
    { id: 'link-mailto', href: 'mailto:recipes@velmora.example', label: 'راسلنا بالبريد' },
    { id: 'link-sms', href: 'sms:+15555550123', label: 'أرسل رسالة نصية' },
    { id: 'link-market', href: 'market://details?id=com.velmora.kt', label: 'قيّم التطبيق في المتجر' },
  ];
  const more = [
    { id: 'link-https', href: 'https://velmora.example/recipes', label: 'تصفّح المزيد من الوصفات على موقعنا' },
  ];
  return `<section class="box contact">
<h2>تواصل معنا</h2>
<p>لديك سؤال عن وصفة أو اقتراح لطبق جديد؟ يسعدنا أن نسمع منك.</p>
<ul class="links">
${main.map(linkItem).join('\n')}
</ul>
</section>
<section class="box more">
<h2>روابط أخرى</h2>
<ul class="links alt">
${more.map(linkItem).join('\n')}
</ul>
</section>`;
}

function page(r) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(r.title)}</title>
<style>
${css}
</style>
</head>
<body>
<main class="card">
<img class="hero" src="${PAGE_PICTURE}" alt="${esc(`طبق ${r.title}`)}" width="${PAGE_PICTURE_SIZE}" height="${PAGE_PICTURE_SIZE}">
<div class="body">
<h1>${esc(r.title)}</h1>
<p class="intro">${esc(r.intro)}</p>
<ul class="facts">
<li>عدد الحصص: ${esc(r.serves)}</li>
<li>الوقت: ${esc(r.time)}</li>
</ul>
<section>
<h2>المكونات</h2>
<ul class="ingredients">
${r.ingredients.map((x) => `<li>${esc(x)}</li>`).join('\n')}
</ul>
</section>
<section>
<h2>طريقة التحضير</h2>
<ol class="steps">
${r.steps.map((x) => `<li>${esc(x)}</li>`).join('\n')}
</ol>
</section>
${[noteSection(r), relatedSection(r), contactSection(r)].filter(Boolean).join('\n')}
<p class="small">صحتين وعافية!</p>
</div>
</main>
</body>
</html>
`;
}

await writePageFonts(root);
for (const r of recipes) {
  const dir = path.join(assetsDir, r.route.replace(/^\//, ''));
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'index.html'), page(r), 'utf8');
}
console.log(`wrote ${recipes.length} recipe pages`);
