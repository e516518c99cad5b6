import { observer } from 'mobx-react';
import { ActivityIndicator } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import {
  DEFAULT_SPINNER_SIZE,
  indicatorColor,
  indicatorSize,
  type Placement,
  placementStyle,
} from './indicator';
import { Spinner } from './styles';

export { DEFAULT_SPINNER_SIZE, indicatorColor, indicatorSize, placementStyle } from './indicator';

export interface SpinnerIconProps extends Placement {
  size?: number;
  color?: string;
  testID?: string;
}

export const SpinnerIcon = observer(function SpinnerIcon({
  size = DEFAULT_SPINNER_SIZE,
  color,
  testID,
  ...placement
}: SpinnerIconProps) {
  const { app } = useStore();
  return (
    <Spinner testID={testID}>
      <ActivityIndicator
        size={indicatorSize(size)}
        color={indicatorColor(color, app.theme.mainColor)}
        style={placementStyle(size, placement)}
      />
    </Spinner>
  );
});
