import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  PICTURE_TABLE_ID,
  variantPath,
  widthToCover,
  type PictureEntry,
  type PictureTable,
} from '../core/pictureSizes';
import type { AssetPath } from '../definition/model';
import { assetSource } from './assetSource';
import type { PictureUri, PictureView, WarmPictures } from './picture.types';

let table: PictureTable | undefined;

function entryOf(path: AssetPath): PictureEntry | undefined {
  if (table === undefined) {
    const text = document.getElementById(PICTURE_TABLE_ID)?.textContent;
    try {
      table = text ? (JSON.parse(text) as PictureTable) : {};
    } catch {
      table = {};
    }
  }
  return table[path];
}

// An image element that covers its box the way the browser crops (not a background behind a
// hidden image, which reads as a picture at the wrong aspect ratio).
const COVER = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The picture at the width it is drawn at: the narrowest WebP that covers its box at the
 * screen's pixel ratio. A box the layout gives is used at once; otherwise the view measures
 * itself first, and then a larger box later (a turned phone, a wider window) fetches a larger
 * one while a smaller one keeps what it has. A picture the page's table lacks is sent as it is.
 */
export const Picture = function Picture({ path, box, onSettled }) {
  const entry = entryOf(path);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const given =
    entry && box && box.width > 0 && box.height > 0
      ? widthToCover(entry, box, window.devicePixelRatio || 1)
      : undefined;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (!entry || layout.width === 0 || layout.height === 0) return;
    const wanted = widthToCover(entry, layout, window.devicePixelRatio || 1);
    setMeasured((had) => (had !== undefined && had >= wanted ? had : wanted));
  };
  const width = given ?? measured;
  const uri = !entry
    ? assetSource(path).uri
    : width === undefined
      ? undefined
      : `/${variantPath(path, width, entry.version)}`;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={given === undefined ? onLayout : undefined} pointerEvents="none">
      {uri !== undefined && (
        <img src={uri} alt="" decoding="async" draggable={false} style={COVER} onLoad={onSettled} onError={onSettled} />
      )}
    </View>
  );
} satisfies PictureView;

/** The largest size the export made, the one the page's own first paint shows too. */
export const pictureUri = function pictureUri(path) {
  const entry = entryOf(path);
  return entry ? `/${variantPath(path, entry.widths[entry.widths.length - 1], entry.version)}` : `/${path}`;
} satisfies PictureUri;

/**
 * Asks for each picture at the width its view will fetch for that box, so that it is in by
 * the time the view draws it (the view's own request then finds it in the preload cache).
 */
export const warmPictures = function warmPictures(boxes) {
  const ratio = window.devicePixelRatio || 1;
  for (const { path, width, height } of boxes) {
    const entry = entryOf(path);
    if (!entry || width <= 0 || height <= 0) continue;
    const href = `/${variantPath(path, widthToCover(entry, { width, height }, ratio), entry.version)}`;
    if (document.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
} satisfies WarmPictures;
