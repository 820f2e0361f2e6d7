/*
 * Checks the ad's media box with the Yoga layout engine itself, without rendering any component.
 * The exported style objects are translated into a small tree of card, ad row, media area and
 * creative, which is laid out and then measured.
 */
import { loadYoga, type Node, type Yoga } from 'yoga-layout/load';
import { mediaViewBox, styles } from './nativeAdLayout';

type Box = Record<string, unknown>;

/** The few style keys the ad's boxes use, as React Native hands them to Yoga. */
function node(yoga: Yoga, style: Box, children: Node[] = []): Node {
  const n = yoga.Node.create();
  // Numbers are applied as points and percentage strings through the percent setter, where one is
  // given; other values are skipped.
  const set = (key: string, apply: (value: number) => void, percent?: (value: number) => void) => {
    const value = style[key];
    if (typeof value === 'number') apply(value);
    else if (typeof value === 'string' && value.endsWith('%') && percent) percent(parseFloat(value));
  };
  set('flex', (v) => n.setFlex(v));
  set(
    'width',
    (v) => n.setWidth(v),
    (v) => n.setWidthPercent(v),
  );
  set(
    'height',
    (v) => n.setHeight(v),
    (v) => n.setHeightPercent(v),
  );
  set(
    'maxWidth',
    (v) => n.setMaxWidth(v),
    (v) => n.setMaxWidthPercent(v),
  );
  set(
    'maxHeight',
    (v) => n.setMaxHeight(v),
    (v) => n.setMaxHeightPercent(v),
  );
  set('aspectRatio', (v) => n.setAspectRatio(v));
  if (style.flexDirection === 'row') n.setFlexDirection(yoga.FLEX_DIRECTION_ROW);
  children.forEach((child, i) => n.insertChild(child, i));
  return n;
}

let yoga: Yoga;
// Yoga loads asynchronously, and nodes can be built only from the loaded instance.
beforeAll(async () => {
  yoga = await loadYoga();
});

// A Dashboard card of a phone's two-column grid, and creatives of the usual shapes.
test.each([1.91, 1, 0.5625])(
  'a creative of aspect ratio %s shows whole, at its shape, inside the media area of a 176-point card',
  (aspectRatio) => {
    // The library puts its aspect ratio before the style it is given.
    const media = node(yoga, { aspectRatio, ...mediaViewBox });
    const area = node(yoga, styles.media, [media]);
    // The row splits 9 to 11, so the media area gets 190 × 9 / 20 = 85.5 of the width. A 1.91
    // creative is then about 45 high, a 0.5625 one 152, both within 176.
    const card = node(yoga, { width: 190, height: 176 }, [node(yoga, styles.ad, [area, node(yoga, styles.texts)])]);
    card.calculateLayout(undefined, undefined, yoga.DIRECTION_LTR);
    const [width, height] = [media.getComputedWidth(), media.getComputedHeight()];
    expect(width).toBeLessThanOrEqual(area.getComputedWidth());
    expect(height).toBeLessThanOrEqual(area.getComputedHeight());
    // Yoga rounds computed sizes to the point grid, so the shape may be off by a fraction of a
    // point.
    expect(Math.abs(width - height * aspectRatio)).toBeLessThan(1);
    // Guards the width check above, which would prove little if the area had itself grown to the
    // full card.
    expect(area.getComputedWidth()).toBeLessThan(190);
    // Yoga's nodes live outside the garbage-collected heap, so the whole tree is freed by hand.
    card.freeRecursive();
  },
);
