import { useMemo } from 'react';
import { SvgAst } from 'react-native-svg';

import { constants } from '@/config/constants';
import { svgTree } from '../Icon';

export interface SvgIconProps {
  /** SVG markup of a workspace hint icon, as the server sends it. */
  svgIcon?: string;
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * A hint icon from the workspace theme's SVG markup, drawn from the Icon module's allow-listed
 * tree (never the markup itself) with every painted part in one colour. Markup that is not a
 * drawing shows nothing.
 */
export function SvgIcon({
  svgIcon = '',
  size = 16,
  color = constants.COLOR_BLACK,
  testID,
}: SvgIconProps) {
  const tree = useMemo(() => (svgIcon ? svgTree(svgIcon, true) : null), [svgIcon]);
  if (!tree) return null;
  // Shapes without a paint of their own inherit the root's, so the root gets the colour too,
  // unless the drawing is an outline that asks for no fill.
  const rootFill = tree.props.fill === undefined ? { fill: color } : {};
  return <SvgAst ast={tree} override={{ width: size, height: size, color, testID, ...rootFill }} />;
}
