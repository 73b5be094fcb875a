/**
 * Takes this test's console warnings off the output and hands them over, so a
 * test that expects a warning asserts it instead of printing it. MobX's
 * strict-mode warning still fails the test.
 */
export function takeWarnings(): string[] {
  const taken: string[] = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) {
      throw new Error(text);
    }
    taken.push(text);
  });
  return taken;
}
