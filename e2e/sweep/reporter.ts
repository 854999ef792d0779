// Prints the sweep's one summary line (routes × modes, visits, failures), then one line per
// failed visit, then where the hostile corpus reached the page. A whole sweep fails when a
// markup payload reached no sink at all: it tested nothing. Quiet when no sweep test ran.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { MARKUP_PAYLOADS } from '../../mock-service/hostile'
import { readRouteTable } from './routes'

interface Visit {
  route: string
  mode: string
  sign: string
  findings: Array<{ kind: string; detail: string }>
  /** "payload sink" pairs, hostile visits only */
  sinks?: string[]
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

  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    if (this.tests.size === 0) return undefined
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
    return this.coverage(visits, result)
  }

  /** per payload, the kinds of sink it reached across every hostile visit */
  private coverage(visits: Visit[], result: FullResult): { status?: FullResult['status'] } | undefined {
    const hostile = visits.filter((v) => v.mode.startsWith('hostile'))
    if (hostile.length === 0) return undefined
    const reached = new Map<string, Set<string>>(MARKUP_PAYLOADS.map((p) => [p.name, new Set<string>()]))
    for (const v of hostile)
      for (const pair of v.sinks ?? []) {
        const [name, sink] = pair.split(' ')
        reached.get(name)?.add(sink)
      }
    const kinds = [...new Set([...reached.values()].flatMap((s) => [...s]))].sort()
    const total = reached.size
    const byKind = kinds.map((k) => `${k} ${[...reached.values()].filter((s) => s.has(k)).length}/${total}`)
    const none = [...reached].filter(([, s]) => s.size === 0).map(([name]) => name)
    console.log(
      `hostile corpus: ${total - none.length}/${total} payloads reached the page (${byKind.join(', ')})`,
    )
    for (const k of kinds) {
      const missing = [...reached].filter(([, s]) => !s.has(k)).map(([name]) => name)
      if (missing.length === 0) continue
      console.log(`  not in ${k}: ${missing.length > 20 ? `${missing.length} payloads` : missing.join(', ')}`)
    }
    // only a sweep over every route can be asked to have shown every payload
    const routes = new Set(hostile.map((v) => v.route))
    if (routes.size < readRouteTable().built.length) return undefined
    if (none.length) {
      console.log(`  ✗ reached no sink: ${none.join(', ')}`)
      return { status: 'failed' }
    }
    return { status: result.status }
  }
}
