/*
 * Checks the step history's reads and its pop at zero, one and three entries, and which list the
 * stack works on.
 */
import { NavigationStack, type StepRoute } from './NavigationStack';

const entry = (stepId: number): StepRoute => ({ routeName: 'step', params: { stepId } });
const [A, B, C] = [entry(1), entry(2), entry(3)];

describe('NavigationStack', () => {
  it.each([
    ['an empty stack', [], undefined, undefined, undefined, []],
    ['one entry', [A], undefined, undefined, A, [A]],
    ['three entries', [A, B, C], B, B, C, [A, B]],
  ])('on %s: pop, peek and top', (_case, routes, popped, peeked, top, left) => {
    // Each check wraps a fresh copy, because pop shortens the list it was given and would alter
    // the row's own data.
    expect(new NavigationStack([...routes]).peek()).toBe(peeked);
    expect(new NavigationStack([...routes]).top()).toBe(top);
    const stack = new NavigationStack([...routes]);
    expect(stack.pop()).toBe(popped);
    expect(stack._routes).toEqual(left);
  });

  it('works on the very list it was given, until a reset replaces it', () => {
    const routes = [A];
    const stack = new NavigationStack(routes);
    stack.push(B);
    expect(routes).toEqual([A, B]);
    // Reset assigns a new empty list, so the caller's array keeps both entries.
    stack.reset();
    expect(stack.isEmpty()).toBe(true);
    expect(routes).toEqual([A, B]);
  });
});
