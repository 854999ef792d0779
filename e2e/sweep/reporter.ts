// Prints the sweep's one summary line (routes × modes, visits, failures), then one line per
// failed visit. Quiet when no sweep test ran.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

interface Visit {
  route: string
  mode: string
  sign: string
  findings: Array<{ kind: string; detail: string }>
}

export default class SweepSummary implements Reporter {
  // by test, the last retry wins
  private tests = new Map<string, { title: string; ok: boolean; visits: Visit[] }>()

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith('sweep.test.ts')) return
    const notes = result.annotations.length ? result.annotations : test.annotations
    const visits = notes
      .filter((a) => a.type === 'sweep' && a.description)
      .map((a) => JSON.parse(a.description!) as Visit)
    this.tests.set(test.id, {
      title: test.title,
      ok: result.status === 'passed' || result.status === 'skipped',
      visits,
    })
  }

  onEnd(): void {
    if (this.tests.size === 0) return
    const tests = [...this.tests.values()]
    const visits = tests.flatMap((t) => t.visits)
    const routes = new Set(visits.map((v) => v.route))
    const modes = new Set(visits.map((v) => v.mode))
    const signs = new Set(visits.map((v) => v.sign))
    const failedVisits = visits.filter((v) => v.findings.length)
    // a test that failed without a finding of its own (time-out, set-up) or a check besides the visits
    const otherFailures = tests.filter((t) => !t.ok && !t.visits.some((v) => v.findings.length))
    console.log(
      `sweep: ${routes.size} routes × ${modes.size} modes × ${signs.size} sign-in states = ${visits.length} visits, ` +
        `${failedVisits.length + otherFailures.length} failures`,
    )
    for (const v of failedVisits) {
      const kinds = [...new Set(v.findings.map((f) => f.kind))].join(', ')
      console.log(`  ✗ ${v.route} · ${v.mode} · ${v.sign}: ${kinds} — ${v.findings[0].detail.slice(0, 140)}`)
    }
    for (const t of otherFailures) console.log(`  ✗ ${t.title}`)
  }
}
