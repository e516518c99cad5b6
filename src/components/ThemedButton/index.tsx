import { observer } from 'mobx-react';

import { useStore } from '@/stores/StoreContext';
import { Button, type ButtonProps } from './Button';

export { Button, type ButtonProps, type ButtonType } from './Button';

export type ThemedButtonProps = ButtonProps;

/**
 * A filled button in the workspace's button colour. A property the caller gives replaces the
 * default of that name whole: an own `buttonStyle` drops the themed background and height.
 */
export const ThemedButton = observer(function ThemedButton(props: ThemedButtonProps) {
  const { app } = useStore();
  const defaults: ButtonProps = {
    buttonStyle: { backgroundColor: app.theme.buttonColor ?? undefined, height: 50 },
    titleStyle: { color: '#ffffff' },
  };
  return <Button {...defaults} {...props} />;
});
