// For tests of the readers of service text: a body ten times longer must take about ten times as
// long, not a hundred (a reader that backtracks over a run of blanks holds the page for seconds).
import { expect } from 'vitest'

/** the fastest of a few runs, in ms */
function timeOf(run: () => unknown): number {
  let best = Infinity
  for (let i = 0; i < 3; i++) {
    const start = performance.now()
    run()
    best = Math.min(best, performance.now() - start)
  }
  return best
}

export function expectLinear(read: (body: string) => unknown, body: (n: number) => string, n = 20_000): void {
  const small = body(n)
  const large = body(n * 10)
  read(small)
  const ratio = timeOf(() => read(large)) / Math.max(timeOf(() => read(small)), 0.05)
  expect(ratio).toBeLessThan(30)
}

/** bodies that make a careless reader backtrack */
export const HOSTILE_BODIES: Array<[string, (n: number) => string]> = [
  ['a "<" before a long run of blanks', (n) => `<p>开头</p><${' '.repeat(n)}结尾`],
  ['many "<" and no ">"', (n) => '<'.repeat(n)],
  ['many "<a " without a ">"', (n) => '<a '.repeat(n / 3)],
  ['an "&" before a long run of letters', (n) => '&' + 'a'.repeat(n)],
  ['tags nested deep', (n) => '<b>'.repeat(n / 3)],
]
