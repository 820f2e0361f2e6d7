import { cornerInset } from './cardStyles';

// The corner point of content set in by the inset must lie inside the card's rounded corner.
test.each([0, 1, 5, 12, 45])(
  'content of a card with corner radius %s keeps its corner inside the rounded one',
  (radius) => {
    const inset = cornerInset(radius);
    expect(Math.SQRT2 * (radius - inset)).toBeLessThanOrEqual(radius);
    // No more than a point beyond what the corner takes.
    expect(inset - radius * (1 - Math.SQRT1_2)).toBeLessThan(1);
  },
);
