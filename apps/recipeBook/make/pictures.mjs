// Draws every picture the app ships with (recipe thumbnails, splash and
// dashboard backgrounds) from SVG, so the repo needs no photo sources.
// Part of `npm run pictures`, which runs make/index.mjs.
//
// Output is deterministic: all "randomness" comes from a PRNG seeded by the
// thumbnail file name, so re-running produces byte-identical files.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { makeAppIcons } from './app-icons.mjs';
import { PAGE_PICTURE, PAGE_PICTURE_SIZE, recipes } from './recipes-content.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'downloaded_assets');

// ---------------------------------------------------------------- helpers

function hashString(s) {
  let h = 2166136261;
  for (const ch of s) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function mulberry32(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shade(hex, amt) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    const out = amt >= 0 ? v + (255 - v) * amt : v * (1 + amt);
    return Math.max(0, Math.min(255, Math.round(out)));
  });
  return '#' + ch.map((v) => v.toString(16).padStart(2, '0')).join('');
}

const f = (v) => Math.round(v * 10) / 10;

class Ctx {
  constructor(seedText) {
    this.rnd = mulberry32(hashString(seedText));
    this.defs = [];
    this.n = 0;
  }
  r(a = 0, b = 1) {
    return a + (b - a) * this.rnd();
  }
  pick(list) {
    return list[Math.floor(this.rnd() * list.length) % list.length];
  }
  id(prefix) {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
  // Radial "glossy" gradient shared by all round foods of the same colour.
  gloss(color) {
    const key = `gl${color.slice(1)}`;
    if (!this.defs.some((d) => d.includes(`id="${key}"`))) {
      this.defs.push(
        `<radialGradient id="${key}" cx="0.38" cy="0.34" r="0.75">` +
          `<stop offset="0" stop-color="${shade(color, 0.35)}"/>` +
          `<stop offset="0.55" stop-color="${color}"/>` +
          `<stop offset="1" stop-color="${shade(color, -0.3)}"/></radialGradient>`,
      );
    }
    return `url(#${key})`;
  }
}

// Random point inside an area, keeping `margin` away from its edge.
function samplePoint(ctx, area, margin = 0) {
  for (let i = 0; i < 200; i += 1) {
    if (area.type === 'circle') {
      const a = ctx.r(0, Math.PI * 2);
      const d = Math.sqrt(ctx.rnd()) * Math.max(1, area.r - margin);
      return { x: area.cx + Math.cos(a) * d, y: area.cy + Math.sin(a) * d };
    }
    const x = ctx.r(area.x + margin, area.x + area.w - margin);
    const y = ctx.r(area.y + margin, area.y + area.h - margin);
    return { x, y };
  }
  return { x: area.cx ?? area.x, y: area.cy ?? area.y };
}

// Spread points out so pieces overlap less (best-of-k candidate sampling).
function spread(ctx, area, n, margin = 0) {
  const pts = [];
  for (let i = 0; i < n; i += 1) {
    let best = null;
    let bestD = -1;
    for (let k = 0; k < 12; k += 1) {
      const p = samplePoint(ctx, area, margin);
      let d = Infinity;
      for (const q of pts) d = Math.min(d, (p.x - q.x) ** 2 + (p.y - q.y) ** 2);
      if (d > bestD) {
        bestD = d;
        best = p;
      }
    }
    pts.push(best);
  }
  return pts;
}

const areaSize = (area) => (area.type === 'circle' ? area.r * 2 : Math.min(area.w, area.h));
const centreOf = (area) =>
  area.type === 'circle' ? { x: area.cx, y: area.cy } : { x: area.x + area.w / 2, y: area.y + area.h / 2 };

// ---------------------------------------------------------------- backgrounds

function background(ctx, W, H, bg, pattern) {
  const dark = shade(bg, -0.1);
  const light = shade(bg, 0.12);
  const pid = ctx.id('pat');
  let pat = '';
  switch (pattern) {
    case 'dots':
      pat = `<pattern id="${pid}" width="34" height="34" patternUnits="userSpaceOnUse"><circle cx="9" cy="9" r="3.2" fill="${dark}"/><circle cx="26" cy="26" r="3.2" fill="${dark}"/></pattern>`;
      break;
    case 'gingham':
      pat = `<pattern id="${pid}" width="48" height="48" patternUnits="userSpaceOnUse"><rect width="24" height="48" fill="${dark}" opacity="0.55"/><rect width="48" height="24" fill="${dark}" opacity="0.55"/></pattern>`;
      break;
    case 'stripes':
      pat = `<pattern id="${pid}" width="40" height="40" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="14" height="40" fill="${dark}"/></pattern>`;
      break;
    case 'wood':
      pat = `<pattern id="${pid}" width="512" height="86" patternUnits="userSpaceOnUse"><rect width="512" height="86" fill="${bg}"/><line x1="0" y1="85" x2="512" y2="85" stroke="${shade(bg, -0.3)}" stroke-width="3"/><path d="M0 30 C120 20 240 40 512 28" stroke="${dark}" stroke-width="2" fill="none"/><path d="M0 58 C160 66 300 50 512 60" stroke="${dark}" stroke-width="1.5" fill="none"/></pattern>`;
      break;
    case 'tiles':
      pat = `<pattern id="${pid}" width="64" height="64" patternUnits="userSpaceOnUse"><rect width="64" height="64" fill="${bg}"/><rect x="2" y="2" width="60" height="60" rx="4" fill="${light}"/></pattern>`;
      break;
    case 'linen':
      pat = `<pattern id="${pid}" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="4" fill="${dark}" opacity="0.35"/><rect width="4" height="8" fill="${dark}" opacity="0.25"/></pattern>`;
      break;
    default:
      pat = `<pattern id="${pid}" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="${bg}"/></pattern>`;
  }
  const vg = ctx.id('vig');
  ctx.defs.push(
    pat,
    `<radialGradient id="${vg}" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>`,
  );
  return (
    `<rect width="${W}" height="${H}" fill="${bg}"/>` +
    `<rect width="${W}" height="${H}" fill="url(#${pid})"/>` +
    `<rect width="${W}" height="${H}" fill="url(#${vg})"/>`
  );
}

// ---------------------------------------------------------------- vessels
// Each returns the svg and the area(s) where the food goes.

function shadowFilter(ctx) {
  if (!ctx.defs.some((d) => d.includes('id="soft"'))) {
    ctx.defs.push(
      '<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>',
    );
  }
  return 'url(#soft)';
}

function vessel(ctx, p) {
  const { cx, cy } = p;
  const R = p.r ?? 200;
  const col = p.vesselColor ?? '#f7f4ee';
  const fill = p.fill ?? '#e8d8b0';
  const sh = shadowFilter(ctx);
  const fg = ctx.id('fill');
  ctx.defs.push(
    `<radialGradient id="${fg}" cx="0.42" cy="0.38" r="0.7"><stop offset="0" stop-color="${shade(fill, 0.12)}"/><stop offset="1" stop-color="${shade(fill, -0.12)}"/></radialGradient>`,
  );
  let svg = '';
  let areas;
  // The pieces the round vessels share: a soft shadow, a ring of dots, and the food's disc.
  const roundShadow = () =>
    `<circle cx="${cx + 10}" cy="${cy + 14}" r="${R}" fill="#000" opacity="0.3" filter="${sh}"/>`;
  const dotRing = (count, at, r, color) => {
    let dots = '';
    for (let i = 0; i < count; i += 1) {
      const a = (i / count) * Math.PI * 2;
      dots += `<circle cx="${f(cx + Math.cos(a) * R * at)}" cy="${f(cy + Math.sin(a) * R * at)}" r="${r}" fill="${color}"/>`;
    }
    return dots;
  };
  const foodDisc = (ri) => {
    areas = [{ type: 'circle', cx, cy, r: ri }];
    return `<circle cx="${cx}" cy="${cy}" r="${ri}" fill="url(#${fg})"/>`;
  };
  switch (p.vessel) {
    case 'bowl': {
      const ri = R * 0.8;
      svg += roundShadow();
      svg += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="${col}"/>`;
      svg += `<circle cx="${cx}" cy="${cy}" r="${R * 0.93}" fill="none" stroke="${shade(col, -0.1)}" stroke-width="3"/>`;
      if (p.rimPattern) svg += dotRing(24, 0.9, R * 0.025, p.rimPattern);
      svg += `<circle cx="${cx}" cy="${cy}" r="${ri + 4}" fill="${shade(col, -0.18)}"/>`;
      svg += foodDisc(ri);
      break;
    }
    case 'pot':
    case 'tajine': {
      const clay = p.vessel === 'tajine';
      const body = col;
      const ri = R * 0.84;
      svg += roundShadow();
      if (!clay) {
        svg += `<rect x="${cx - R - 38}" y="${cy - 18}" width="${2 * R + 76}" height="36" rx="18" fill="${shade(body, -0.25)}"/>`;
      } else {
        svg += `<ellipse cx="${cx - R - 6}" cy="${cy}" rx="26" ry="16" fill="${shade(body, -0.2)}"/><ellipse cx="${cx + R + 6}" cy="${cy}" rx="26" ry="16" fill="${shade(body, -0.2)}"/>`;
      }
      svg += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="${body}"/>`;
      svg += `<circle cx="${cx}" cy="${cy}" r="${R * 0.95}" fill="none" stroke="${shade(body, 0.25)}" stroke-width="4"/>`;
      if (clay) svg += dotRing(30, 0.905, 3, shade(body, 0.45));
      svg += `<circle cx="${cx}" cy="${cy}" r="${ri + 3}" fill="${shade(body, -0.3)}"/>`;
      svg += foodDisc(ri);
      break;
    }
    case 'pan': {
      const ri = R * 0.86;
      const a = p.handleAngle ?? Math.PI * 0.25;
      const hx = cx + Math.cos(a) * (R + 120);
      const hy = cy + Math.sin(a) * (R + 120);
      svg += `<line x1="${cx + 8}" y1="${cy + 12}" x2="${f(hx + 8)}" y2="${f(hy + 12)}" stroke="#000" stroke-opacity="0.25" stroke-width="40" stroke-linecap="round" filter="${sh}"/>`;
      svg += roundShadow();
      svg += `<line x1="${cx}" y1="${cy}" x2="${f(hx)}" y2="${f(hy)}" stroke="${shade(col, -0.3)}" stroke-width="34" stroke-linecap="round"/>`;
      svg += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="${col}"/>`;
      svg += `<circle cx="${cx}" cy="${cy}" r="${R * 0.96}" fill="none" stroke="${shade(col, 0.3)}" stroke-width="3"/>`;
      svg += foodDisc(ri);
      break;
    }
    case 'tray':
    case 'board': {
      const w = p.w ?? 400;
      const h = p.h ?? 330;
      const x = cx - w / 2;
      const y = cy - h / 2;
      const board = p.vessel === 'board';
      svg += `<rect x="${x + 10}" y="${y + 14}" width="${w}" height="${h}" rx="${board ? 18 : 30}" fill="#000" opacity="0.3" filter="${sh}"/>`;
      svg += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${board ? 18 : 30}" fill="${col}"/>`;
      if (board) {
        for (let i = 1; i < 6; i += 1) {
          const yy = y + (h * i) / 6 + ctx.r(-6, 6);
          svg += `<path d="M${x + 10} ${f(yy)} C${x + w * 0.3} ${f(yy - 8)} ${x + w * 0.7} ${f(yy + 8)} ${x + w - 10} ${f(yy)}" stroke="${shade(col, -0.12)}" stroke-width="2" fill="none"/>`;
        }
        areas = [{ type: 'rect', x: x + 24, y: y + 24, w: w - 48, h: h - 48 }];
      } else {
        svg += `<rect x="${x + 16}" y="${y + 16}" width="${w - 32}" height="${h - 32}" rx="18" fill="${shade(col, -0.2)}"/>`;
        svg += `<rect x="${x + 20}" y="${y + 20}" width="${w - 40}" height="${h - 40}" rx="16" fill="url(#${fg})"/>`;
        areas = [{ type: 'rect', x: x + 20, y: y + 20, w: w - 40, h: h - 40, rx: 16 }];
      }
      break;
    }
    case 'cups': {
      // Several small serving cups, e.g. for puddings.
      const spots = p.spots ?? [
        [cx - 95, cy - 85],
        [cx + 100, cy - 60],
        [cx - 40, cy + 105],
      ];
      const cr = p.cupR ?? 92;
      areas = [];
      for (const [x, y] of spots) {
        svg += `<circle cx="${x + 8}" cy="${y + 12}" r="${cr}" fill="#000" opacity="0.3" filter="${sh}"/>`;
        svg += `<circle cx="${x}" cy="${y}" r="${cr}" fill="${col}"/>`;
        svg += `<circle cx="${x}" cy="${y}" r="${cr * 0.86}" fill="${shade(col, -0.15)}"/>`;
        svg += `<circle cx="${x}" cy="${y}" r="${cr * 0.82}" fill="url(#${fg})"/>`;
        areas.push({ type: 'circle', cx: x, cy: y, r: cr * 0.82 });
      }
      break;
    }
    default: {
      // plate
      const ri = R * 0.72;
      svg += roundShadow();
      svg += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="${col}"/>`;
      svg += `<circle cx="${cx}" cy="${cy}" r="${R * 0.97}" fill="none" stroke="${shade(col, 0.4)}" stroke-width="3"/>`;
      if (p.rimPattern) {
        svg += `<circle cx="${cx}" cy="${cy}" r="${R * 0.87}" fill="none" stroke="${p.rimPattern}" stroke-width="5" stroke-dasharray="4 10"/>`;
      }
      svg += `<circle cx="${cx}" cy="${cy}" r="${R * 0.78}" fill="${shade(col, -0.07)}"/>`;
      if (p.fill) svg += `<circle cx="${cx}" cy="${cy}" r="${ri}" fill="url(#${fg})"/>`;
      areas = [{ type: 'circle', cx, cy, r: ri }];
    }
  }
  return { svg, areas };
}

// ---------------------------------------------------------------- food items

const leafPath = (L, W) =>
  `M0 ${f(-L / 2)} C${f(W)} ${f(-L / 4)} ${f(W)} ${f(L / 4)} 0 ${f(L / 2)} C${f(-W)} ${f(L / 4)} ${f(-W)} ${f(-L / 4)} 0 ${f(-L / 2)}Z`;

const colorsOf = (it, fallback) => (Array.isArray(it.c) ? it.c : [it.c ?? fallback]);

const items = {
  balls(ctx, area, it) {
    const r = it.r ?? 30;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 8, r * 0.7)) {
      const c = ctx.pick(colorsOf(it, '#8a5a32'));
      s += `<circle cx="${f(p.x + 3)}" cy="${f(p.y + 5)}" r="${r}" fill="#000" opacity="0.28"/>`;
      s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * ctx.r(0.92, 1.05))}" fill="${ctx.gloss(c)}"/>`;
      if (it.crumb) {
        for (let k = 0; k < 7; k += 1) {
          const a = ctx.r(0, 6.28);
          const d = ctx.r(0, r * 0.75);
          s += `<circle cx="${f(p.x + Math.cos(a) * d)}" cy="${f(p.y + Math.sin(a) * d)}" r="${f(ctx.r(1.5, 3))}" fill="${shade(c, -0.35)}" opacity="0.7"/>`;
        }
      }
      if (it.cheese) {
        s += `<path d="M${f(p.x - r * 0.5)} ${f(p.y - r * 0.2)} Q${f(p.x)} ${f(p.y - r * 0.9)} ${f(p.x + r * 0.55)} ${f(p.y - r * 0.15)} Q${f(p.x + r * 0.3)} ${f(p.y + r * 0.5)} ${f(p.x)} ${f(p.y + r * 0.2)} Q${f(p.x - r * 0.3)} ${f(p.y + r * 0.45)} ${f(p.x - r * 0.5)} ${f(p.y - r * 0.2)}Z" fill="${it.cheese}" opacity="0.95"/>`;
      }
      if (it.dot) s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 0.28)}" fill="${it.dot}"/>`;
    }
    return s;
  },
  grains(ctx, area, it) {
    const cs = colorsOf(it, '#f4ecd6');
    const len = it.len ?? 6;
    let s = '';
    for (let i = 0; i < (it.n ?? 220); i += 1) {
      const p = samplePoint(ctx, area, 0);
      const c = ctx.pick(cs);
      s += `<ellipse cx="${f(p.x)}" cy="${f(p.y)}" rx="${len}" ry="${f(len * 0.38)}" transform="rotate(${Math.round(ctx.r(0, 180))} ${f(p.x)} ${f(p.y)})" fill="${c}" stroke="${shade(c, -0.18)}" stroke-width="0.8"/>`;
    }
    return s;
  },
  leaves(ctx, area, it) {
    const cs = colorsOf(it, '#4f9a3a');
    const L = it.size ?? 60;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 14, L * 0.3)) {
      const c = ctx.pick(cs);
      const l = L * ctx.r(0.75, 1.15);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><path d="${leafPath(l, l * 0.42)}" fill="${c}" stroke="${shade(c, -0.25)}" stroke-width="1.2"/><line x1="0" y1="${f(-l / 2 + 3)}" x2="0" y2="${f(l / 2 - 3)}" stroke="${shade(c, 0.3)}" stroke-width="1.5"/></g>`;
    }
    return s;
  },
  chips(ctx, area, it) {
    const cs = colorsOf(it, '#d9a441');
    const z = it.size ?? 34;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 10, z * 0.4)) {
      const c = ctx.pick(cs);
      const pts = [0, 1, 2].map((k) => {
        const a = (k / 3) * Math.PI * 2 + ctx.r(-0.3, 0.3);
        const d = z * ctx.r(0.7, 1.1);
        return `${f(Math.cos(a) * d)},${f(Math.sin(a) * d)}`;
      });
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><polygon points="${pts.join(' ')}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="3" stroke-linejoin="round"/></g>`;
    }
    return s;
  },
  cubes(ctx, area, it) {
    const cs = colorsOf(it, '#e0b070');
    const z = it.size ?? 28;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 12, z * 0.5)) {
      const c = ctx.pick(cs);
      const w = z * ctx.r(0.85, 1.15);
      const h = z * ctx.r(0.75, 1.0);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 90))})"><rect x="${f(-w / 2 + 3)}" y="${f(-h / 2 + 4)}" width="${f(w)}" height="${f(h)}" rx="${f(z * 0.22)}" fill="#000" opacity="0.22"/><rect x="${f(-w / 2)}" y="${f(-h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(z * 0.22)}" fill="${c}" stroke="${shade(c, -0.22)}" stroke-width="1.5"/><rect x="${f(-w / 2 + 4)}" y="${f(-h / 2 + 3)}" width="${f(w * 0.45)}" height="${f(h * 0.25)}" rx="3" fill="${shade(c, 0.3)}" opacity="0.7"/></g>`;
    }
    return s;
  },
  strips(ctx, area, it) {
    const cs = colorsOf(it, '#8b4f2a');
    const L = it.len ?? 70;
    const th = it.w ?? 14;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 16, L * 0.3)) {
      const c = ctx.pick(cs);
      const l = L * ctx.r(0.7, 1.1);
      const bend = ctx.r(-12, 12);
      const d = `M${f(-l / 2)} 0 Q0 ${f(bend)} ${f(l / 2)} 0`;
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 180))})"><path d="${d}" stroke="${shade(c, -0.3)}" stroke-width="${th + 3}" stroke-linecap="round" fill="none"/><path d="${d}" stroke="${c}" stroke-width="${th}" stroke-linecap="round" fill="none"/><path d="${d}" stroke="${shade(c, 0.25)}" stroke-width="${f(th * 0.3)}" stroke-linecap="round" fill="none" transform="translate(0 ${f(-th * 0.2)})"/></g>`;
    }
    return s;
  },
  skewers(_ctx, area, it) {
    const n = it.n ?? 3;
    const cs = it.c ?? ['#e4b25c', '#d9963f', '#6fae3f', '#d8433a'];
    const c0 = centreOf(area);
    const span = areaSize(area);
    const ang = it.angle ?? -20;
    let s = `<g transform="rotate(${ang} ${c0.x} ${c0.y})">`;
    for (let i = 0; i < n; i += 1) {
      const y = c0.y + (i - (n - 1) / 2) * (span / (n + 0.6));
      const x1 = c0.x - span * 0.55;
      const x2 = c0.x + span * 0.55;
      s += `<line x1="${f(x1)}" y1="${f(y)}" x2="${f(x2)}" y2="${f(y)}" stroke="#b9925a" stroke-width="5" stroke-linecap="round"/>`;
      const pieces = 6;
      for (let k = 0; k < pieces; k += 1) {
        const x = x1 + span * 0.18 + (k * (span * 0.74)) / (pieces - 1);
        const c = cs[(k + i) % cs.length];
        const z = c === cs[2] || c === cs[3] ? 22 : 34;
        s += `<rect x="${f(x - z / 2 + 3)}" y="${f(y - z / 2 + 4)}" width="${z}" height="${f(z * 1.1)}" rx="8" fill="#000" opacity="0.25"/>`;
        s += `<rect x="${f(x - z / 2)}" y="${f(y - z / 2)}" width="${z}" height="${f(z * 1.1)}" rx="8" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`;
        if (z > 30)
          s += `<line x1="${f(x - 10)}" y1="${f(y - 6)}" x2="${f(x + 10)}" y2="${f(y - 10)}" stroke="${shade(c, -0.45)}" stroke-width="3"/><line x1="${f(x - 10)}" y1="${f(y + 6)}" x2="${f(x + 10)}" y2="${f(y + 2)}" stroke="${shade(c, -0.45)}" stroke-width="3"/>`;
      }
    }
    return s + '</g>';
  },
  penne(ctx, area, it) {
    const c = it.c ?? '#f0c860';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 26, 10)) {
      const L = ctx.r(28, 36);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 180))})"><path d="M${f(-L / 2)} -6 L${f(L / 2 - 6)} -6 L${f(L / 2)} 6 L${f(-L / 2 + 6)} 6Z" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="1.5"/><line x1="${f(-L / 4)}" y1="-5" x2="${f(-L / 4 + 4)}" y2="5" stroke="${shade(c, -0.2)}"/><line x1="2" y1="-5" x2="6" y2="5" stroke="${shade(c, -0.2)}"/><ellipse cx="${f(L / 2 - 3)}" cy="0" rx="3" ry="6" fill="${shade(c, -0.35)}"/></g>`;
    }
    return s;
  },
  spaghetti(ctx, area, it) {
    const c = it.c ?? '#f2d27a';
    const c0 = centreOf(area);
    const R = areaSize(area) / 2;
    let under = '';
    let over = '';
    for (let i = 0; i < (it.n ?? 40); i += 1) {
      const pts = [0, 1, 2, 3].map(() => {
        const a = ctx.r(0, 6.28);
        const d = Math.sqrt(ctx.rnd()) * R * 0.92;
        return [c0.x + Math.cos(a) * d, c0.y + Math.sin(a) * d];
      });
      const d = `M${f(pts[0][0])} ${f(pts[0][1])} C${f(pts[1][0])} ${f(pts[1][1])} ${f(pts[2][0])} ${f(pts[2][1])} ${f(pts[3][0])} ${f(pts[3][1])}`;
      under += `<path d="${d}" stroke="${shade(c, -0.3)}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
      over += `<path d="${d}" stroke="${c}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`;
    }
    return under + over;
  },
  rounds(ctx, area, it) {
    const r = it.r ?? 34;
    const edge = it.edge ?? '#4b2a52';
    const c = it.c ?? '#e9d59c';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 8, r * 0.6)) {
      const rr = r * ctx.r(0.85, 1.1);
      s += `<circle cx="${f(p.x + 3)}" cy="${f(p.y + 4)}" r="${f(rr)}" fill="#000" opacity="0.25"/>`;
      s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(rr)}" fill="${c}" stroke="${edge}" stroke-width="${it.edgeW ?? 5}"/>`;
      if (it.seeds) {
        for (let k = 0; k < 8; k += 1) {
          const a = (k / 8) * 6.28 + ctx.r(0, 0.5);
          s += `<circle cx="${f(p.x + Math.cos(a) * rr * 0.5)}" cy="${f(p.y + Math.sin(a) * rr * 0.5)}" r="2.2" fill="${it.seeds}"/>`;
        }
      }
      if (it.inner)
        s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(rr * 0.55)}" fill="none" stroke="${it.inner}" stroke-width="2.5"/>`;
    }
    return s;
  },
  rings(ctx, area, it) {
    const c = it.c ?? '#7a3d1b';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 10, 10)) {
      const r = (it.r ?? 22) * ctx.r(0.7, 1.2);
      s += `<path d="M${f(p.x - r)} ${f(p.y)} A${f(r)} ${f(r * 0.8)} 0 1 1 ${f(p.x + r * 0.7)} ${f(p.y + r * 0.6)}" stroke="${c}" stroke-width="${it.w ?? 6}" fill="none" stroke-linecap="round" transform="rotate(${Math.round(ctx.r(0, 360))} ${f(p.x)} ${f(p.y)})"/>`;
    }
    return s;
  },
  dots(ctx, area, it) {
    const cs = colorsOf(it, '#8b3a2a');
    const r = it.r ?? 4;
    let s = '';
    for (let i = 0; i < (it.n ?? 40); i += 1) {
      const p = samplePoint(ctx, area, r);
      const c = ctx.pick(cs);
      const rr = r * ctx.r(0.75, 1.2);
      s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(rr)}" fill="${it.gloss ? ctx.gloss(c) : c}"${it.stroke ? ` stroke="${shade(c, -0.3)}" stroke-width="1"` : ''}/>`;
    }
    return s;
  },
  okra(ctx, area, it) {
    const c = it.c ?? '#5f8f2f';
    const L = it.len ?? 62;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 12, L * 0.3)) {
      const l = L * ctx.r(0.8, 1.1);
      const w = l * 0.2;
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><path d="M0 ${f(l / 2)} Q${f(w * 1.3)} ${f(l * 0.1)} ${f(w)} ${f(-l / 2 + 6)} L${f(-w)} ${f(-l / 2 + 6)} Q${f(-w * 1.3)} ${f(l * 0.1)} 0 ${f(l / 2)}Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="1.5"/><line x1="0" y1="${f(l / 2 - 4)}" x2="0" y2="${f(-l / 2 + 8)}" stroke="${shade(c, 0.3)}" stroke-width="2"/><rect x="${f(-w * 0.8)}" y="${f(-l / 2)}" width="${f(w * 1.6)}" height="9" rx="4" fill="${shade(c, -0.3)}"/></g>`;
    }
    return s;
  },
  cashews(ctx, area, it) {
    const c = it.c ?? '#efd3a0';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 14, 12)) {
      const r = (it.r ?? 12) * ctx.r(0.85, 1.1);
      s += `<path d="M${f(p.x - r)} ${f(p.y)} A${f(r)} ${f(r)} 0 1 0 ${f(p.x + r)} ${f(p.y)}" stroke="${shade(c, -0.3)}" stroke-width="${f(r * 0.95)}" fill="none" stroke-linecap="round" transform="rotate(${Math.round(ctx.r(0, 360))} ${f(p.x)} ${f(p.y)})"/><path d="M${f(p.x - r)} ${f(p.y)} A${f(r)} ${f(r)} 0 1 0 ${f(p.x + r)} ${f(p.y)}" stroke="${c}" stroke-width="${f(r * 0.75)}" fill="none" stroke-linecap="round" transform="rotate(${Math.round(ctx.r(0, 360))} ${f(p.x)} ${f(p.y)})"/>`;
    }
    return s;
  },
  shrimp(ctx, area, it) {
    const c = it.c ?? '#f28a5b';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 9, 26)) {
      const r = (it.r ?? 24) * ctx.r(0.9, 1.1);
      const rot = Math.round(ctx.r(0, 360));
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${rot})">`;
      s += `<path d="M${f(-r)} 0 A${f(r)} ${f(r)} 0 1 1 ${f(r * 0.2)} ${f(r * 0.98)}" stroke="${shade(c, -0.3)}" stroke-width="${f(r * 0.85)}" fill="none" stroke-linecap="round"/>`;
      s += `<path d="M${f(-r)} 0 A${f(r)} ${f(r)} 0 1 1 ${f(r * 0.2)} ${f(r * 0.98)}" stroke="${c}" stroke-width="${f(r * 0.7)}" fill="none" stroke-linecap="round"/>`;
      for (let k = 0; k < 4; k += 1) {
        const a = Math.PI + (k + 0.7) * 0.85;
        s += `<line x1="${f(Math.cos(a) * r * 0.7)}" y1="${f(Math.sin(a) * r * 0.7)}" x2="${f(Math.cos(a) * r * 1.3)}" y2="${f(Math.sin(a) * r * 1.3)}" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>`;
      }
      s += `<polygon points="${f(r * 0.2)},${f(r * 0.98)} ${f(r * 0.9)},${f(r * 1.4)} ${f(r * 0.75)},${f(r * 0.7)}" fill="${shade(c, -0.15)}"/>`;
      s += '</g>';
    }
    return s;
  },
  drizzle(ctx, area, it) {
    const c = it.c ?? '#fffaf0';
    const c0 = centreOf(area);
    const span = areaSize(area) * 0.8;
    let d = `M${f(c0.x - span / 2)} ${f(c0.y - span / 2)}`;
    const rows = it.rows ?? 6;
    for (let i = 0; i < rows; i += 1) {
      const y = c0.y - span / 2 + (span * (i + 0.5)) / rows;
      const x = i % 2 ? c0.x - span / 2 : c0.x + span / 2;
      d += ` Q${f(c0.x + ctx.r(-30, 30))} ${f(y - span / rows)} ${f(x)} ${f(y)}`;
    }
    return `<path d="${d}" stroke="${shade(c, -0.15)}" stroke-width="${(it.w ?? 7) + 2}" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${c}" stroke-width="${it.w ?? 7}" fill="none" stroke-linecap="round"/>`;
  },
  // Baked top (bechamel, cheese): browned blisters and cut lines.
  baked(ctx, area, it) {
    const c = it.c ?? '#c9822f';
    let s = '';
    for (let i = 0; i < (it.n ?? 40); i += 1) {
      const p = samplePoint(ctx, area, 0);
      const r = ctx.r(6, 22);
      s += `<ellipse cx="${f(p.x)}" cy="${f(p.y)}" rx="${f(r)}" ry="${f(r * ctx.r(0.5, 0.9))}" fill="${ctx.pick([c, shade(c, -0.2), shade(c, 0.2)])}" opacity="${f(ctx.r(0.35, 0.8))}" transform="rotate(${Math.round(ctx.r(0, 180))} ${f(p.x)} ${f(p.y)})"/>`;
    }
    if (it.cuts && area.type === 'rect') {
      const [cols, rows] = it.cuts;
      for (let i = 1; i < cols; i += 1) {
        const x = area.x + (area.w * i) / cols;
        s += `<line x1="${f(x)}" y1="${area.y}" x2="${f(x)}" y2="${area.y + area.h}" stroke="${shade(c, -0.5)}" stroke-width="4" opacity="0.7"/>`;
      }
      for (let i = 1; i < rows; i += 1) {
        const y = area.y + (area.h * i) / rows;
        s += `<line x1="${area.x}" y1="${f(y)}" x2="${area.x + area.w}" y2="${f(y)}" stroke="${shade(c, -0.5)}" stroke-width="4" opacity="0.7"/>`;
      }
    }
    if (it.cuts && area.type === 'circle') {
      for (let i = 0; i < it.cuts; i += 1) {
        const a = (i / it.cuts) * Math.PI * 2;
        s += `<line x1="${area.cx}" y1="${area.cy}" x2="${f(area.cx + Math.cos(a) * area.r)}" y2="${f(area.cy + Math.sin(a) * area.r)}" stroke="${shade(c, -0.5)}" stroke-width="4" opacity="0.7"/>`;
      }
    }
    return s;
  },
  lattice(_ctx, area, it) {
    const c = it.c ?? '#e0a850';
    const c0 = centreOf(area);
    const R = areaSize(area) / 2;
    let s = '';
    for (const ang of [45, -45]) {
      s += `<g transform="rotate(${ang} ${c0.x} ${c0.y})">`;
      for (let i = -3; i <= 3; i += 1) {
        const y = c0.y + i * R * 0.3;
        s += `<rect x="${f(c0.x - R)}" y="${f(y - 11 + 3)}" width="${f(2 * R)}" height="22" fill="#000" opacity="0.2"/><rect x="${f(c0.x - R)}" y="${f(y - 11)}" width="${f(2 * R)}" height="22" rx="6" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`;
      }
      s += '</g>';
    }
    return s;
  },
  halfmoons(ctx, area, it) {
    const c = it.c ?? '#f1e3c2';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 10, 16)) {
      const r = (it.r ?? 20) * ctx.r(0.9, 1.1);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><path d="M${-r} 3 A${r} ${r} 0 0 1 ${r} 3Z" fill="#000" opacity="0.2"/><path d="M${-r} 0 A${r} ${r} 0 0 1 ${r} 0Z" fill="${c}" stroke="${shade(c, -0.25)}" stroke-width="2"/><path d="M${f(-r * 0.8)} -3 A${f(r * 0.8)} ${f(r * 0.8)} 0 0 1 ${f(r * 0.8)} -3" fill="none" stroke="${shade(c, -0.2)}" stroke-dasharray="3 4" stroke-width="2"/></g>`;
    }
    return s;
  },
  pouches(ctx, area, it) {
    const c = it.c ?? '#d99a3e';
    const r = it.r ?? 52;
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 5, r * 0.8)) {
      s += `<circle cx="${f(p.x + 5)}" cy="${f(p.y + 7)}" r="${r}" fill="#000" opacity="0.3"/>`;
      s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${r}" fill="${ctx.gloss(c)}"/>`;
      for (let k = 0; k < 8; k += 1) {
        const a = (k / 8) * 6.28 + 0.2;
        s += `<path d="M${f(p.x + Math.cos(a) * r * 0.92)} ${f(p.y + Math.sin(a) * r * 0.92)} Q${f(p.x + Math.cos(a + 0.3) * r * 0.5)} ${f(p.y + Math.sin(a + 0.3) * r * 0.5)} ${f(p.x)} ${f(p.y)}" stroke="${shade(c, -0.3)}" stroke-width="2.5" fill="none"/>`;
      }
      s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 0.2)}" fill="${shade(c, -0.15)}" stroke="${shade(c, -0.4)}" stroke-width="2"/>`;
    }
    return s;
  },
  omelette(ctx, area, it) {
    const c = it.c ?? '#f4cf4e';
    const c0 = centreOf(area);
    const R = areaSize(area) / 2;
    let s = `<circle cx="${c0.x}" cy="${c0.y}" r="${f(R * 0.92)}" fill="${ctx.gloss(c)}"/>`;
    for (let i = 0; i < 18; i += 1) {
      const p = samplePoint(ctx, { type: 'circle', cx: c0.x, cy: c0.y, r: R * 0.85 }, 0);
      const r = ctx.r(8, 20);
      s += `<ellipse cx="${f(p.x)}" cy="${f(p.y)}" rx="${f(r)}" ry="${f(r * 0.6)}" fill="#c98a2a" opacity="0.35"/>`;
    }
    return s;
  },
  chicken(ctx, area, it) {
    const c = it.c ?? '#c9782f';
    const { x, y } = centreOf(area);
    const s0 = it.scale ?? 1;
    const g = ctx.gloss(c);
    return `<g transform="translate(${x} ${y}) scale(${s0})">
<ellipse cx="6" cy="10" rx="100" ry="78" fill="#000" opacity="0.3"/>
<ellipse cx="-96" cy="-10" rx="34" ry="22" fill="${g}" transform="rotate(-25 -96 -10)"/>
<ellipse cx="96" cy="-10" rx="34" ry="22" fill="${g}" transform="rotate(25 96 -10)"/>
<ellipse cx="0" cy="0" rx="98" ry="76" fill="${g}"/>
<path d="M-20 -60 Q0 -30 -5 20" stroke="${shade(c, -0.3)}" stroke-width="3" fill="none"/>
<ellipse cx="-40" cy="72" rx="26" ry="40" fill="${g}" transform="rotate(20 -40 72)"/>
<ellipse cx="40" cy="72" rx="26" ry="40" fill="${g}" transform="rotate(-20 40 72)"/>
<circle cx="-58" cy="108" r="9" fill="#f6ecd8"/><circle cx="58" cy="108" r="9" fill="#f6ecd8"/>
<ellipse cx="0" cy="52" rx="26" ry="14" fill="${it.stuffing ?? '#e9d8a8'}"/>
<ellipse cx="-30" cy="-30" rx="30" ry="14" fill="#fff" opacity="0.25" transform="rotate(-20 -30 -30)"/>
</g>`;
  },
  artichokes(ctx, area, it) {
    const c = it.c ?? '#b9c46a';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 5, 40)) {
      const r = (it.r ?? 40) * ctx.r(0.9, 1.1);
      s += `<circle cx="${f(p.x + 4)}" cy="${f(p.y + 6)}" r="${f(r)}" fill="#000" opacity="0.25"/>`;
      for (let k = 0; k < 10; k += 1) {
        const a = (k / 10) * 360;
        s += `<ellipse cx="${f(p.x)}" cy="${f(p.y - r * 0.62)}" rx="${f(r * 0.32)}" ry="${f(r * 0.42)}" fill="${shade(c, -0.15)}" stroke="${shade(c, -0.4)}" stroke-width="1.5" transform="rotate(${a} ${f(p.x)} ${f(p.y)})"/>`;
      }
      s += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 0.62)}" fill="${c}"/>`;
      if (it.filling) {
        for (let k = 0; k < 9; k += 1) {
          const a = ctx.r(0, 6.28);
          const d = ctx.r(0, r * 0.45);
          s += `<circle cx="${f(p.x + Math.cos(a) * d)}" cy="${f(p.y + Math.sin(a) * d)}" r="${f(ctx.r(3, 6))}" fill="${ctx.pick(it.filling)}"/>`;
        }
      }
    }
    return s;
  },
  wedges(ctx, area, it) {
    const c = it.c ?? '#f0c35a';
    const skin = it.skin ?? '#a8662c';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 9, 22)) {
      const L = (it.len ?? 60) * ctx.r(0.85, 1.1);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><path d="M${f(-L / 2)} 4 Q0 ${f(-L * 0.5)} ${f(L / 2)} 4Z" fill="#000" opacity="0.22" transform="translate(3 4)"/><path d="M${f(-L / 2)} 0 Q0 ${f(-L * 0.5)} ${f(L / 2)} 0Z" fill="${c}" stroke="${skin}" stroke-width="5" stroke-linejoin="round"/><path d="M${f(-L / 4)} -6 Q0 ${f(-L * 0.22)} ${f(L / 4)} -6" stroke="${shade(c, 0.4)}" stroke-width="3" fill="none"/></g>`;
    }
    return s;
  },
  steaks(ctx, area, it) {
    const c = it.c ?? '#7b3f22';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 3, 50)) {
      const w = (it.size ?? 110) * ctx.r(0.9, 1.1);
      const h = w * 0.62;
      const rot = Math.round(ctx.r(-30, 30));
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${rot})"><ellipse cx="5" cy="7" rx="${f(w / 2)}" ry="${f(h / 2)}" fill="#000" opacity="0.3"/><path d="M${f(-w / 2)} 0 C${f(-w / 2)} ${f(-h * 0.7)} ${f(w * 0.4)} ${f(-h * 0.6)} ${f(w / 2)} ${f(-h * 0.1)} C${f(w * 0.55)} ${f(h * 0.5)} ${f(-w * 0.3)} ${f(h * 0.6)} ${f(-w / 2)} 0Z" fill="${ctx.gloss(c)}" stroke="${shade(c, -0.4)}" stroke-width="2"/>`;
      for (let k = -2; k <= 2; k += 1) {
        s += `<line x1="${f(k * w * 0.16 - 14)}" y1="${f(-h * 0.32)}" x2="${f(k * w * 0.16 + 14)}" y2="${f(h * 0.32)}" stroke="#2b160c" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`;
      }
      s += '</g>';
    }
    return s;
  },
  toast(ctx, area, it) {
    const c = it.c ?? '#e6b466';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 9, 22)) {
      const z = (it.size ?? 42) * ctx.r(0.85, 1.1);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 90))})"><rect x="${f(-z / 2 + 3)}" y="${f(-z / 2 + 4)}" width="${f(z)}" height="${f(z)}" rx="6" fill="#000" opacity="0.25"/><rect x="${f(-z / 2)}" y="${f(-z / 2)}" width="${f(z)}" height="${f(z)}" rx="6" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="5"/></g>`;
    }
    return s;
  },
  mushrooms(ctx, area, it) {
    const c = it.c ?? '#d8c3a0';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 8, 18)) {
      const r = (it.r ?? 20) * ctx.r(0.85, 1.15);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><path d="M${-r} 0 A${r} ${f(r * 0.8)} 0 0 1 ${r} 0 L${f(r * 0.35)} 0 L${f(r * 0.35)} ${f(r * 0.9)} L${f(-r * 0.35)} ${f(r * 0.9)} L${f(-r * 0.35)} 0Z" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="3" stroke-linejoin="round"/></g>`;
    }
    return s;
  },
  florets(ctx, area, it) {
    const c = it.c ?? '#3f7f2e';
    let s = '';
    for (const p of spread(ctx, area, it.n ?? 8, 18)) {
      const r = (it.r ?? 18) * ctx.r(0.85, 1.15);
      s += `<g transform="translate(${f(p.x)} ${f(p.y)}) rotate(${Math.round(ctx.r(0, 360))})"><rect x="${f(-r * 0.25)}" y="0" width="${f(r * 0.5)}" height="${f(r * 1.2)}" rx="3" fill="#9cc46a"/>`;
      for (const [dx, dy] of [
        [-0.5, -0.2],
        [0.5, -0.2],
        [0, -0.6],
        [-0.2, 0.15],
        [0.3, 0.1],
      ]) {
        s += `<circle cx="${f(dx * r)}" cy="${f(dy * r)}" r="${f(r * 0.55)}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="1.5"/>`;
      }
      s += '</g>';
    }
    return s;
  },
  swirl(_ctx, area, it) {
    const c = it.c ?? '#fff7e8';
    const c0 = centreOf(area);
    const R = areaSize(area) * (it.size ?? 0.3);
    let d = `M${c0.x} ${c0.y}`;
    for (let t = 0; t <= 4 * Math.PI; t += 0.3) {
      const rr = (t / (4 * Math.PI)) * R;
      d += ` L${f(c0.x + Math.cos(t) * rr)} ${f(c0.y + Math.sin(t) * rr)}`;
    }
    return `<path d="${d}" stroke="${c}" stroke-width="${it.w ?? 6}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`;
  },
  // A plain patch of a second colour inside the vessel (e.g. rice beside stew).
  patch(_ctx, area, it) {
    const c0 = centreOf(area);
    const R = areaSize(area) / 2;
    const dx = (it.dx ?? 0) * R;
    const dy = (it.dy ?? 0) * R;
    return `<circle cx="${f(c0.x + dx)}" cy="${f(c0.y + dy)}" r="${f(R * (it.r ?? 0.5))}" fill="${it.c}"/>`;
  },
};

// ---------------------------------------------------------------- table-side props

const props = {
  fork(x, y, rot, c = '#c9ccd1') {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-6" y="-20" width="12" height="150" rx="6" fill="#000" opacity="0.2" transform="translate(4 6)"/><rect x="-6" y="-20" width="12" height="150" rx="6" fill="${c}"/><path d="M-20 -90 L-20 -40 Q-20 -18 0 -18 Q20 -18 20 -40 L20 -90" stroke="${c}" stroke-width="6" fill="none"/><line x1="-7" y1="-90" x2="-7" y2="-30" stroke="${c}" stroke-width="5"/><line x1="7" y1="-90" x2="7" y2="-30" stroke="${c}" stroke-width="5"/></g>`;
  },
  spoon(x, y, rot, c = '#c9ccd1') {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse cx="4" cy="-56" rx="24" ry="36" fill="#000" opacity="0.2"/><rect x="-6" y="-20" width="12" height="150" rx="6" fill="${c}"/><ellipse cx="0" cy="-60" rx="24" ry="36" fill="${c}"/><ellipse cx="-6" cy="-66" rx="8" ry="16" fill="#fff" opacity="0.5"/></g>`;
  },
  knife(x, y, rot, c = '#c9ccd1') {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-7" y="20" width="14" height="110" rx="7" fill="#3b2a20"/><path d="M-7 20 L-7 -110 Q10 -100 9 20Z" fill="${c}"/></g>`;
  },
  lemon(x, y, rot) {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><circle r="34" fill="#000" opacity="0.2" transform="translate(3 5)"/><circle r="34" fill="#f6d743"/><circle r="28" fill="#fbef9b"/>${[0, 1, 2, 3, 4, 5, 6, 7].map((k) => `<line x1="0" y1="0" x2="${f(Math.cos((k / 8) * 6.28) * 26)}" y2="${f(Math.sin((k / 8) * 6.28) * 26)}" stroke="#f6d743" stroke-width="3"/>`).join('')}</g>`;
  },
  herbs(x, y, rot, c = '#3f8a36') {
    let s = `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M0 80 Q6 0 0 -80" stroke="#2f6b28" stroke-width="4" fill="none"/>`;
    for (let k = -3; k <= 3; k += 1) {
      s += `<path d="${leafPath(36, 15)}" fill="${c}" transform="translate(${k % 2 ? 14 : -14} ${k * 22}) rotate(${k % 2 ? 40 : -40})"/>`;
    }
    return s + '</g>';
  },
  dip(x, y, _rot, c = '#f7f1e3') {
    return `<g transform="translate(${x} ${y})"><circle r="52" fill="#000" opacity="0.25" transform="translate(4 6)"/><circle r="52" fill="#fafafa"/><circle r="42" fill="${c}"/><path d="M-20 -8 Q0 -24 20 -6" stroke="#fff" stroke-width="5" fill="none" opacity="0.6"/></g>`;
  },
  bread(x, y, rot) {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse rx="80" ry="70" fill="#000" opacity="0.2" transform="translate(4 6)"/><ellipse rx="80" ry="70" fill="#e9c088"/><ellipse rx="66" ry="56" fill="#f1d3a3"/>${[
      [-30, -10],
      [10, 20],
      [25, -25],
      [-10, 30],
    ]
      .map(([a, b]) => `<ellipse cx="${a}" cy="${b}" rx="10" ry="6" fill="#c98d4c" opacity="0.6"/>`)
      .join('')}</g>`;
  },
  tomato(x, y, rot) {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><circle r="36" fill="#000" opacity="0.2" transform="translate(3 5)"/><circle r="36" fill="#d83a2c"/><ellipse cx="-10" cy="-12" rx="10" ry="6" fill="#fff" opacity="0.35"/><path d="M0 -8 L6 -20 L0 -14 L-8 -20 L-4 -8 L-14 -6 L-2 -4Z" fill="#3f8a36"/></g>`;
  },
  chili(x, y, rot) {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M-60 0 Q0 -24 58 -6 Q10 14 -60 0Z" fill="#c8281f"/><path d="M58 -6 L72 -14" stroke="#3f8a36" stroke-width="6" stroke-linecap="round"/></g>`;
  },
  garlic(x, y, rot) {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><circle r="30" fill="#f3ede0" stroke="#d6cbb5" stroke-width="2"/><path d="M-10 -28 Q0 0 -10 28 M10 -28 Q0 0 10 28" stroke="#d6cbb5" stroke-width="2" fill="none"/><path d="M0 -30 L0 -44" stroke="#c9b99a" stroke-width="5" stroke-linecap="round"/></g>`;
  },
  cinnamon(x, y, rot) {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-70" y="-10" width="140" height="18" rx="9" fill="#8a4d24"/><rect x="-70" y="12" width="140" height="18" rx="9" fill="#7a4220"/><line x1="-70" y1="-1" x2="70" y2="-1" stroke="#5e3216" stroke-width="2"/></g>`;
  },
  napkin(x, y, rot, c = '#c94f3d') {
    return `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-120" y="-120" width="240" height="240" rx="6" fill="${c}"/><rect x="-110" y="-110" width="220" height="220" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="10 8" opacity="0.7"/></g>`;
  },
  olives(x, y) {
    let s = `<g transform="translate(${x} ${y})"><circle r="46" fill="#000" opacity="0.2" transform="translate(3 5)"/><circle r="46" fill="#f4efe6"/>`;
    for (const [a, b] of [
      [-14, -12],
      [14, -8],
      [0, 14],
      [-18, 14],
      [18, 16],
    ])
      s += `<ellipse cx="${a}" cy="${b}" rx="11" ry="8" fill="#3b3a2a"/>`;
    return s + '</g>';
  },
  dates(x, y) {
    let s = `<g transform="translate(${x} ${y})"><circle r="50" fill="#000" opacity="0.2" transform="translate(3 5)"/><circle r="50" fill="#e9dcc3"/>`;
    for (const [a, b, r] of [
      [-16, -12, 20],
      [16, -10, -30],
      [0, 18, 70],
      [-22, 16, 40],
      [22, 18, 10],
    ])
      s += `<ellipse cx="${a}" cy="${b}" rx="16" ry="9" fill="#5a2b12" transform="rotate(${r} ${a} ${b})"/>`;
    return s + '</g>';
  },
};

// ---------------------------------------------------------------- compose

// `titleBand` false leaves the card's title band out (the app icons show the dish alone).
function thumbnailSvg(key, pic, { titleBand: withBand = true } = {}) {
  const ctx = new Ctx(key);
  const W = 512;
  const H = 512;
  let under = '';
  let over = '';
  for (const pr of pic.props ?? []) {
    const [name, x, y, rot = 0, col] = pr;
    const svg = props[name](x, y, rot, col);
    if (name === 'napkin') under += svg;
    else over += svg;
  }
  const v = vessel(ctx, { cx: 256, cy: 256, ...pic });
  let food = '';
  v.areas.forEach((area, i) => {
    const cid = ctx.id('clip');
    ctx.defs.push(
      area.type === 'circle'
        ? `<clipPath id="${cid}"><circle cx="${area.cx}" cy="${area.cy}" r="${area.r}"/></clipPath>`
        : `<clipPath id="${cid}"><rect x="${area.x}" y="${area.y}" width="${area.w}" height="${area.h}" rx="${area.rx ?? 0}"/></clipPath>`,
    );
    let g = '';
    for (const it of pic.items ?? []) {
      if (it.only !== undefined && it.only !== i) continue;
      // `at` narrows an item to one region of the vessel (e.g. rice on one side).
      let sub = area;
      if (it.at) {
        const c0 = centreOf(area);
        const R = areaSize(area) / 2;
        sub = { type: 'circle', cx: c0.x + it.at.dx * R, cy: c0.y + it.at.dy * R, r: it.at.r * R };
      }
      g += items[it.t](ctx, sub, it);
    }
    // Loose items (pastries on a board) may sit over the edge; sauces stay in.
    food += pic.noClip ? g : `<g clip-path="url(#${cid})">${g}</g>`;
  });
  const bg = background(ctx, W, H, pic.bg, pic.pattern);
  const scene = `${bg}${under}${v.svg}${food}${over}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${ctx.defs.join('')}${TITLE_BAND_DEFS}</defs>${scene}${withBand ? titleBand(scene) : ''}</svg>`;
}

// The card sets its title over the picture's lower part: two lines reach up to 60 % of the
// card's height from its foot. A frosted, light band there keeps any title readable
// (black text needs a background luminance of at least 0.175 for 4.5 : 1; the band's lightest
// mix keeps every pixel far above that), and its soft top edge keeps the picture calm.
const TITLE_BAND_TOP = 0.4;
const TITLE_BAND_FADE = 0.05;
const TITLE_BAND_DEFS =
  `<filter id="frost" x="0" y="0" width="100%" height="100%"><feGaussianBlur stdDeviation="10"/></filter>` +
  `<linearGradient id="bandFade" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#fffaf0" stop-opacity="0"/><stop offset="1" stop-color="#fffaf0" stop-opacity="0.62"/></linearGradient>` +
  `<clipPath id="band"><rect y="${512 * (TITLE_BAND_TOP - TITLE_BAND_FADE)}" width="512" height="${512 * (1 - TITLE_BAND_TOP + TITLE_BAND_FADE)}"/></clipPath>`;

function titleBand(scene) {
  const top = 512 * TITLE_BAND_TOP;
  const fade = 512 * TITLE_BAND_FADE;
  return (
    `<g clip-path="url(#band)"><g filter="url(#frost)">${scene}</g></g>` +
    `<rect y="${top - fade}" width="512" height="${fade}" fill="url(#bandFade)"/>` +
    `<rect y="${top}" width="512" height="${512 - top}" fill="#fffaf0" opacity="0.62"/>` +
    `<rect y="${top}" width="512" height="1.5" fill="#ffffff" opacity="0.7"/>`
  );
}

// ---------------------------------------------------------------- splash & dashboard

function utensilSilhouette(kind, x, y, s, rot, c) {
  const t = `translate(${x} ${y}) rotate(${rot}) scale(${s})`;
  switch (kind) {
    case 'fork':
      return `<g transform="${t}" fill="${c}"><rect x="-5" y="-10" width="10" height="120" rx="5"/><path d="M-18 -80 L-18 -35 Q-18 -12 0 -12 Q18 -12 18 -35 L18 -80 L13 -80 L13 -40 L7 -40 L7 -80 L2 -80 L2 -40 L-2 -40 L-2 -80 L-7 -80 L-7 -40 L-13 -40 L-13 -80Z"/></g>`;
    case 'spoon':
      return `<g transform="${t}" fill="${c}"><rect x="-5" y="-10" width="10" height="120" rx="5"/><ellipse cx="0" cy="-50" rx="22" ry="32"/></g>`;
    case 'whisk':
      return `<g transform="${t}" fill="none" stroke="${c}" stroke-width="5"><rect x="-7" y="20" width="14" height="80" rx="7" fill="${c}" stroke="none"/><path d="M0 20 C-40 -30 -30 -90 0 -100 C30 -90 40 -30 0 20"/><path d="M0 20 C-18 -30 -14 -90 0 -100 C14 -90 18 -30 0 20"/></g>`;
    case 'pot':
      return `<g transform="${t}" fill="${c}"><rect x="-60" y="-30" width="120" height="80" rx="14"/><rect x="-72" y="-40" width="144" height="14" rx="7"/><rect x="-16" y="-56" width="32" height="14" rx="7"/><rect x="-88" y="-18" width="22" height="10" rx="5"/><rect x="66" y="-18" width="22" height="10" rx="5"/></g>`;
    case 'pin':
      return `<g transform="${t}" fill="${c}"><rect x="-70" y="-16" width="140" height="32" rx="14"/><rect x="-110" y="-6" width="44" height="12" rx="6"/><rect x="66" y="-6" width="44" height="12" rx="6"/></g>`;
    case 'hat':
      return `<g transform="${t}" fill="${c}"><circle cx="-30" cy="-20" r="30"/><circle cx="0" cy="-36" r="34"/><circle cx="30" cy="-20" r="30"/><rect x="-44" y="-10" width="88" height="50" rx="6"/></g>`;
    case 'leaf':
      return `<g transform="${t}" fill="${c}"><path d="${leafPath(70, 26)}"/></g>`;
    default:
      return '';
  }
}

function splashSvg() {
  const W = 720;
  const H = 1280;
  const ctx = new Ctx('splash');
  const kinds = ['fork', 'spoon', 'whisk', 'pot', 'pin', 'hat', 'leaf'];
  let motifs = '';
  // Scatter motifs on a jittered grid but keep a wide calm zone round the
  // centre, where the app draws its loading spinner.
  for (let gy = 0; gy < 10; gy += 1) {
    for (let gx = 0; gx < 5; gx += 1) {
      const x = 72 + gx * 144 + ctx.r(-30, 30);
      const y = 64 + gy * 128 + ctx.r(-30, 30);
      if (Math.hypot(x - 360, (y - 640) * 0.8) < 300) continue;
      const k = kinds[(gx + gy * 2) % kinds.length];
      motifs += utensilSilhouette(k, f(x), f(y), f(ctx.r(0.45, 0.65)), Math.round(ctx.r(-40, 40)), '#fff3e0');
    }
  }
  // A plate ring around the calm centre frames the spinner without touching it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="warm" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="#f3a64a"/><stop offset="0.5" stop-color="#d8642e"/><stop offset="1" stop-color="#8e2f1d"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6e6" stop-opacity="0.55"/><stop offset="0.6" stop-color="#fff6e6" stop-opacity="0.18"/><stop offset="1" stop-color="#fff6e6" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#warm)"/>
<g opacity="0.22">${motifs}</g>
<circle cx="360" cy="640" r="300" fill="url(#glow)"/>
<circle cx="360" cy="640" r="215" fill="none" stroke="#fff3e0" stroke-width="10" opacity="0.5"/>
<circle cx="360" cy="640" r="190" fill="none" stroke="#fff3e0" stroke-width="3" opacity="0.45"/>
<circle cx="360" cy="640" r="170" fill="#fff8ef" opacity="0.18"/>
<g opacity="0.55">${utensilSilhouette('fork', 95, 640, 1.1, 0, '#fff3e0')}${utensilSilhouette('spoon', 625, 640, 1.1, 0, '#fff3e0')}</g>
<rect y="1180" width="${W}" height="100" fill="#5e1e12" opacity="0.25"/>
</svg>`;
}

function dashboardSvg() {
  const W = 1080;
  const H = 1920;
  // Faint eight-pointed-star lattice, common in Arab tilework, on dark teal.
  const tile = 120;
  const c = tile / 2;
  const star = (r) => {
    const pts = [];
    for (let i = 0; i < 16; i += 1) {
      const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
      const rr = i % 2 ? r * 0.62 : r;
      pts.push(`${f(c + Math.cos(a) * rr)},${f(c + Math.sin(a) * rr)}`);
    }
    return pts.join(' ');
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="teal" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#1b5446"/><stop offset="0.55" stop-color="#143f35"/><stop offset="1" stop-color="#0d2c25"/></linearGradient>
<pattern id="stars" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">
<polygon points="${star(44)}" fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="3"/>
<circle cx="${c}" cy="${c}" r="10" fill="#ffffff" fill-opacity="0.04"/>
<path d="M0 0 L${tile} ${tile} M${tile} 0 L0 ${tile}" stroke="#ffffff" stroke-opacity="0.03" stroke-width="2"/>
</pattern>
<radialGradient id="lift" cx="0.5" cy="0.15" r="0.8"><stop offset="0" stop-color="#2a7a65" stop-opacity="0.45"/><stop offset="1" stop-color="#2a7a65" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#teal)"/>
<rect width="${W}" height="${H}" fill="url(#stars)"/>
<rect width="${W}" height="${H}" fill="url(#lift)"/>
</svg>`;
}

// ---------------------------------------------------------------- output

/** Renders `svg` into `file`, `scale` times its own size (it is drawn anew, not enlarged). */
async function write(svg, file, scale = 1) {
  await mkdir(path.dirname(file), { recursive: true });
  let img = sharp(Buffer.from(svg), { density: 72 * scale });
  img = file.endsWith('.webp') ? img.webp({ quality: 78, effort: 6 }) : img.jpeg({ quality: 80, mozjpeg: true });
  const info = await img.toFile(file);
  return info.size;
}

async function main() {
  let total = 0;
  for (const r of recipes) {
    const folder = r.route.replace(/^\//, '');
    const file = path.join(assetsDir, folder, r.thumb);
    total += await write(thumbnailSvg(r.thumb, r.picture), file);
    // The page shows the dish wide, with no title over it.
    const dish = thumbnailSvg(r.thumb, r.picture, { titleBand: false });
    total += await write(dish, path.join(assetsDir, folder, PAGE_PICTURE), PAGE_PICTURE_SIZE / 512);
  }
  total += await write(splashSvg(), path.join(assetsDir, 'file_1637774293018.jpg'));
  total += await write(dashboardSvg(), path.join(assetsDir, 'file_1629294172514.jpg'));
  console.log(`wrote ${recipes.length * 2 + 2} pictures, ${(total / 1024).toFixed(1)} KB`);
  await makeAppIcons((recipe) => thumbnailSvg(recipe.thumb, recipe.picture, { titleBand: false }));
}

await main();
