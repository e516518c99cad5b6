import { observer } from 'mobx-react';
import { ActivityIndicator } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import { spinnerMessages } from '../LoadingSpinner/messages';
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
  /** What a screen reader says for the indicator; "loading" in the current language when absent. */
  label?: string;
  testID?: string;
}

export const SpinnerIcon = observer(function SpinnerIcon({
  size = DEFAULT_SPINNER_SIZE,
  color,
  label,
  testID,
  ...placement
}: SpinnerIconProps) {
  const { app, platform } = useStore();
  return (
    <Spinner testID={testID}>
      <ActivityIndicator
        accessibilityLabel={label ?? platform.formatMessage(spinnerMessages.spinner_loading)}
        size={indicatorSize(size)}
        color={indicatorColor(color, app.theme.mainColor)}
        style={placementStyle(size, placement)}
      />
    </Spinner>
  );
});
