import { constants } from '@/config/constants';
import { FormModel } from './formModel';

/** The form behind the header search bar: one text field, `searchText`. */
export function createSearchForm(): FormModel {
  return new FormModel([{ name: constants.SEARCH_TEXT, rules: 'string' }]);
}
