import type { AssetPath } from '../definition/model';

/**
 * The web export sends each picture in WebP at the widths of this ladder up to its own
 * width (and at its own width), so that a view can fetch the one it is drawn at.
 */
export const PICTURE_WIDTHS = [160, 240, 320, 400, 480, 640, 960, 1280, 1920] as const;

/** What the page knows of one picture: its own size and the widths it is sent at. */
export interface PictureEntry {
  readonly width: number;
  readonly height: number;
  readonly widths: readonly number[];
  /**
   * 32 hex digits of a hash of the picture and of how its sizes are made, in every size's
   * name: a changed picture gets new names, so a browser may keep each file for good.
   */
  readonly version: string;
}

export type PictureTable = Readonly<Record<AssetPath, PictureEntry>>;

/** The id of the page's table of pictures (JSON), which the export writes beside the sizes it made. */
export const PICTURE_TABLE_ID = 'app-pictures';

export function variantWidths(width: number): number[] {
  return [...PICTURE_WIDTHS.filter((w) => w < width), width];
}

/** Where the web export puts a picture at one width: beside it, "name.<width>w.<version>.webp". */
export function variantPath(path: AssetPath, width: number, version: string): AssetPath {
  return `${path.replace(/\.[^./]+$/, '')}.${width}w.${version}.webp`;
}

/**
 * The narrowest width whose pixels cover a box of this size at this pixel ratio when the
 * picture is scaled to cover it (the picture's own width when none is wide enough).
 */
export function widthToCover(entry: PictureEntry, box: { width: number; height: number }, pixelRatio: number): number {
  const scale = Math.max(box.width / entry.width, box.height / entry.height);
  const needed = entry.width * scale * pixelRatio;
  return entry.widths.find((w) => w >= needed - 0.5) ?? entry.widths[entry.widths.length - 1];
}
