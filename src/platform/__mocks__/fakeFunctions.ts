/** jest.fn fakes whose default behaviour comes back, calls forgotten, on `reset()`. */
export function fakeFunctions() {
  const resets: (() => void)[] = [];
  return {
    fn<T, Y extends unknown[]>(implementation: (...args: Y) => T): jest.Mock<T, Y> {
      const fake = jest.fn(implementation);
      resets.push(() => {
        fake.mockReset();
        fake.mockImplementation(implementation);
      });
      return fake;
    },
    reset(): void {
      resets.forEach((reset) => reset());
    },
  };
}
