import { createFeedbackForm } from './feedbackForm';
import { FormModel } from './formModel';
import { createSearchForm } from './searchForm';

describe('form fields and their rules', () => {
  it.each([
    ['required|string', '', false],
    ['required|string', ' \t\n', false],
    ['required|string', ' a ', true],
    ['required|string', true, false],
    ['string', '', true],
    ['string', false, false],
    ['required', true, true],
  ])('under "%s" the value %j is valid: %s', (rules, value, valid) => {
    const form = new FormModel([{ name: 'field', rules }]);
    form.$('field').set(value);
    expect(form.$('field').isValid).toBe(valid);
    expect(form.isValid).toBe(valid);
  });

  it('refuses a rule it does not know and a field it does not have', () => {
    expect(() => new FormModel([{ name: 'f', rules: 'required|email' }])).toThrow('email');
    expect(() => createSearchForm().$('feedback')).toThrow('feedback');
  });

  it('reports each new value of a field until the observation is stopped', () => {
    const form = createSearchForm();
    const seen: unknown[] = [];
    const stop = form.observe('searchText', (value) => seen.push(value));
    form.$('searchText').set('pu');
    form.$('searchText').set('pump');
    stop();
    form.clear();
    expect(seen).toEqual(['pu', 'pump']);
    expect(form.$('searchText').value).toBe('');
  });

  it('a search form has the one field searchText; each call makes a form of its own', () => {
    const first = createSearchForm();
    const second = createSearchForm();
    expect(first.fieldNames).toEqual(['searchText']);
    first.$('searchText').set('x');
    expect(second.$('searchText').value).toBe('');
  });

  it('a feedback form has the one field feedback, required', () => {
    const form = createFeedbackForm();
    expect(form.fieldNames).toEqual(['feedback']);
    expect(form.isValid).toBe(false);
  });
});
