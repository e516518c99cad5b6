import en from '@/translations/en';
import { emptyStateMessages } from './EmptyStateMessage';
import { inputMessages } from './Input';
import { passwordValidations } from './InputValidation';
import { loadingMessages, spinnerMessages } from './LoadingSpinner';

const descriptors = [
  ...Object.values(spinnerMessages),
  ...Object.values(loadingMessages),
  ...Object.values(emptyStateMessages),
  ...Object.values(inputMessages),
  ...passwordValidations.map((rule) => rule.label),
];

describe('the widgets’ message sets', () => {
  it.each(descriptors.map((descriptor) => [descriptor.id, descriptor.defaultMessage]))(
    '%s is an English catalog text with the same wording',
    (id, defaultMessage) => {
      expect(en).toHaveProperty([id], defaultMessage);
    },
  );
});
