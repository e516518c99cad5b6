import en from '@/translations/en';
import { emptyStateMessages } from './EmptyStateMessage';
import { inputMessages } from './Input';
import { passwordValidations } from './InputValidation';
import { loadingMessages, spinnerMessages } from './LoadingSpinner';
import { headerButtonMessages } from './Menu';

const descriptors = [
  ...Object.values(spinnerMessages),
  ...Object.values(loadingMessages),
  ...Object.values(emptyStateMessages),
  ...Object.values(inputMessages),
  ...passwordValidations.map((rule) => rule.label),
  ...Object.values(headerButtonMessages),
];

describe('the widgets’ message sets', () => {
  it.each(descriptors.map((descriptor) => [descriptor.id, descriptor.defaultMessage]))(
    '%s is an English catalog text with the same wording',
    (id, defaultMessage) => {
      // A dotted id names a text of a group.
      expect(en).toHaveProperty(id.split('.'), defaultMessage);
    },
  );
});
