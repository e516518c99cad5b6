import { observer } from 'mobx-react';
import type { ComponentProps } from 'react';
import { FormattedDate as IntlFormattedDate } from 'react-intl';

import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';

export type FormattedDateProps = ComponentProps<typeof IntlFormattedDate>;

/** A date in the locale provider's language; an empty text until a language is chosen. */
export const FormattedDate = observer(function FormattedDate(props: FormattedDateProps) {
  const { platform } = useStore();
  if (!platform.currentLanguage) return <AppText />;
  return <IntlFormattedDate {...props} />;
});
