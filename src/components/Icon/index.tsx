import { useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { fetchText, SvgAst } from 'react-native-svg';

import { logger } from '@/utils/logger';
import { iconStyle } from './iconStyle';
import { resolveIcon } from './resolveIcon';
import { svgTree } from './svgTree';

export { iconSvgs } from './iconSvgs';
export { iconStyle } from './iconStyle';
export { resolveIcon, type IconSource } from './resolveIcon';
export { svgTree } from './svgTree';

export interface IconProps {
  name?: string;
  size?: number;
  color?: string;
  /** Address of an SVG file, drawn only when no name is given. */
  src?: string;
  /** When false the drawing keeps its own colours. */
  isSingleColor?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface DrawingProps {
  size: number;
  color: string;
  isSingleColor: boolean;
  style?: ViewStyle;
  testID?: string;
}

function Drawing({
  markup,
  size,
  color,
  isSingleColor,
  style,
  testID,
}: DrawingProps & { markup: string }) {
  const tree = useMemo(() => svgTree(markup, isSingleColor), [markup, isSingleColor]);
  return <SvgAst ast={tree} override={{ width: size, height: size, color, style, testID }} />;
}

/** An icon from an SVG file; nothing shows while it loads or when it cannot be fetched. */
function FileDrawing({ uri, ...drawing }: DrawingProps & { uri: string }) {
  const [loaded, setLoaded] = useState<{ uri: string; markup: string } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    fetchText(uri)
      .then((markup) => {
        if (isCurrent && markup) setLoaded({ uri, markup });
      })
      .catch((error: unknown) => logger.warn('An icon file could not be fetched', { uri, error }));
    return () => {
      isCurrent = false;
    };
  }, [uri]);
  return loaded?.uri === uri ? <Drawing markup={loaded.markup} {...drawing} /> : null;
}

export function Icon({
  name,
  size = 16,
  color = '#000000',
  src,
  isSingleColor = true,
  style,
  testID,
}: IconProps) {
  const source = resolveIcon(name, src);
  if (!source) return null;
  const drawing = { size, color, isSingleColor, style: iconStyle(style), testID };
  return source.kind === 'markup' ? (
    <Drawing markup={source.markup} {...drawing} />
  ) : (
    <FileDrawing uri={source.uri} {...drawing} />
  );
}
