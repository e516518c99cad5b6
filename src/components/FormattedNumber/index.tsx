import { observer } from 'mobx-react';
import type { ComponentProps } from 'react';
import { FormattedNumber as IntlFormattedNumber } from 'react-intl';

import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';

export type FormattedNumberProps = ComponentProps<typeof IntlFormattedNumber>;

/** A number in the locale provider's language; an empty text until a language is chosen. */
export const FormattedNumber = observer(function FormattedNumber(props: FormattedNumberProps) {
  const { platform } = useStore();
  if (!platform.currentLanguage) return <AppText />;
  return <IntlFormattedNumber {...props} />;
});
