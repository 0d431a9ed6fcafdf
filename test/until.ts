// Waits in small steps until a condition holds, for tests of code that works in the background.
export async function until(
  condition: () => boolean,
  what = 'condition',
  ms = 4000,
): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error(`${what} not met in time`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
