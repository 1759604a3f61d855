import React, { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { tintSvg } from './svg_tint';
import { svgAssets } from '../../images/svg_assets';

export type SvgIconProps = {
  /** The picture's full asset path, such as "assets/images/iconClose.svg". */
  asset: string;
  width: number;
  height: number;
  /** With a colour the picture becomes a silhouette in that colour; without, it keeps its own colours. */
  color?: string;
  testID?: string;
};

/** A picture asset scaled to fit width x height with its proportions kept, centred and clipped. */
export function SvgIcon({ asset, width, height, color, testID }: SvgIconProps) {
  const source = svgAssets[asset];
  const xml = useMemo(() => (source && color ? tintSvg(source, color) : source), [source, color]);
  return (
    <View testID={testID} style={{ width, height, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
      {xml && width > 0 && height > 0 ? <SvgXml xml={xml} width={width} height={height} /> : null}
    </View>
  );
}
