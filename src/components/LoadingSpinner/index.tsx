import { observer } from 'mobx-react';
import type { LayoutChangeEvent } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import { DEFAULT_SPINNER_SIZE, SpinnerIcon } from '../SpinnerIcon';
import { loadingMessages, spinnerMessages } from './messages';
import { SpinnerMessage, SpinnerText, SpinnerTextWrapper } from './styles';

export { loadingMessages, spinnerMessages } from './messages';

export interface LoadingSpinnerProps {
  /** The line beside the indicator; "loading" in the current language when absent. */
  message?: string;
  size?: number;
  color?: string;
  center?: boolean;
  /** Fill the rest of the parent instead of floating over it a quarter down. */
  forComponent?: boolean;
}

export const LoadingSpinner = observer(function LoadingSpinner({
  message,
  size = DEFAULT_SPINNER_SIZE,
  color,
  center = false,
  forComponent = false,
}: LoadingSpinnerProps) {
  const { platform, deviceInfo } = useStore();
  const text = message ?? platform.formatMessage(spinnerMessages.spinner_loading);
  const reportSize = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    deviceInfo.setSpinnerDimensions(layout.width, layout.height);
  return (
    <SpinnerMessage $center={center} $forComponent={forComponent} onLayout={reportSize}>
      <SpinnerIcon size={size} color={color} label={text} />
      <SpinnerTextWrapper>
        <SpinnerText>{text}</SpinnerText>
      </SpinnerTextWrapper>
    </SpinnerMessage>
  );
});

/** The centred "Initializing app" spinner of screens that wait for the navigation container. */
export const InitializingSpinner = observer(function InitializingSpinner() {
  const { platform } = useStore();
  return (
    <LoadingSpinner
      center
      message={platform.formatMessage(loadingMessages.loading_initializing_app)}
    />
  );
});
