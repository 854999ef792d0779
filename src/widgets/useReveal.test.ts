/*
 * Checks how many records of a source list are drawn as the reader asks for more and as the source
 * is replaced. The source is a shallow ref, so a change means giving it a new array, and the
 * result is read after the next tick.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useReveal } from './useReveal'

/**
 * Makes new objects on each call, so two calls with the same numbers match by key but not by
 * identity.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }))

describe('useReveal', () => {
  it('draws the first records, then a step more each time, up to the end', () => {
    const source = shallowRef(rows(1, 25))
    const r = useReveal(() => source.value, { first: 10, step: 8 })
    expect([r.list.value.length, r.more.value]).toEqual([10, true])
    r.grow()
    expect(r.list.value.length).toBe(18)
    r.grow()
    // The second step would reach 26 and stops at 25; this third one changes nothing.
    r.grow()
    expect([r.list.value.length, r.more.value]).toEqual([25, false])
    // With everything drawn, the list is the source array itself, not a copy.
    expect(r.list.value).toBe(source.value)
  })

  it.each([
    ['a list grown at its end keeps what was drawn', (old: { n: number }[]) => [...old, ...rows(100, 10)], 20],
    ['a new list opens at its top again', () => rows(500, 40), 10],
    ['an emptied list opens at its top again', () => [], 0],
  ])('%s', async (_name, next, drawn) => {
    const source = shallowRef(rows(1, 40))
    const r = useReveal(() => source.value, { first: 10 })
    r.grow()
    source.value = next(source.value)
    await nextTick()
    expect(r.list.value).toHaveLength(drawn)
  })

  it('with a key, the same list asked for again (new records) keeps what was drawn', async () => {
    const source = shallowRef(rows(1, 40))
    const r = useReveal(() => source.value, { first: 10, key: (row) => row.n })
    r.grow()
    source.value = rows(1, 40)
    await nextTick()
    expect(r.list.value).toHaveLength(20)
    // The first key is now 2 instead of 1, so this counts as a new list and falls back to 10.
    source.value = rows(2, 40)
    await nextTick()
    expect(r.list.value).toHaveLength(10)
  })

  it('takes a missing list as empty', () => {
    const r = useReveal<number>(() => null)
    expect([r.list.value, r.more.value]).toEqual([[], false])
  })
})
