import React from 'react';
import { SvgXml } from 'react-native-svg';
import { SVG_ASSETS } from '@/theme/svg_assets.gen';

/** Draws a vector asset of assets/svg by its path; nothing when the path is unknown. */
export function SvgAsset({ path, width, height }: { path: string; width: number; height: number }) {
  const xml = SVG_ASSETS[path];
  if (!xml) return null;
  return <SvgXml xml={xml} width={width} height={height} />;
}
