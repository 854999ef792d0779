/*
 * Follows the filter from a service reply to the query for the results page: buildGroups makes the
 * groups, tapOption changes them in place, and chosenLabels and filterQuery read them back. Each
 * case builds its own groups, because taps would otherwise carry over. The shared reply stays
 * untouched, since its options are copied into new objects.
 */
import { describe, expect, it } from 'vitest'
import { buildGroups, chosenLabels, filterQuery, tapOption, type FilterGroup } from './searchFilter'

/**
 * Five of the eight groups are left out on purpose, and the single-choice `sexValue` has two
 * marked options, so that only the first may survive.
 */
const reply = {
  fwValue: [
    { label: '连载中', value: 1, selected: false },
    { label: '已完成', value: 2, selected: false },
  ],
  sexValue: [
    { label: '言情', value: 1, selected: false },
    { label: '纯爱', value: 2, selected: true },
    { label: '百合', value: 3, selected: true },
  ],
  labelValue: [
    { label: '宫廷', value: 3, selected: false },
    { label: 'HE', value: 5, selected: true },
    { label: '甜文', value: 7, selected: false },
  ],
}

const group = (groups: FilterGroup[], key: string) => groups.find((g) => g.key === key)!
const marked = (g: FilterGroup) => g.options.filter((o) => o.selected).map((o) => o.label)
/**
 * The label must exist in the group: an unknown one gives index -1, and tapOption then returns
 * without doing anything.
 */
const tap = (g: FilterGroup, label: string) =>
  tapOption(
    g,
    g.options.findIndex((o) => o.label === label),
  )

describe('the filter groups', () => {
  it('shows all eight groups in order, each with "不限" first', () => {
    const groups = buildGroups(reply)
    expect(groups.map((g) => g.title)).toEqual([
      '范围',
      '性向',
      '原创性',
      '视角',
      '时代 ',
      '类型 ',
      '风格',
      '标签',
    ])
    // This holds for the groups missing from the reply too; they consist of "不限" alone.
    for (const g of groups) expect(g.options[0]).toMatchObject({ label: '不限', value: 'a' })
    // "不限" is marked unless the service marked an option of the group
    expect(groups.filter((g) => g.options[0].selected).map((g) => g.key)).toEqual([
      'fwValue',
      'ycValue',
      'sjValue',
      'sdValue',
      'typeValue',
      'styleValue',
    ])
  })

  // A group showing "不限" untouched has a null choice and sends ''. Only a tap on that chip sends
  // 'a', as the next case shows.
  it('searching at once sends every group empty and only what the service marked', () => {
    const groups = buildGroups(reply)
    expect(filterQuery(groups, '')).toEqual({
      searchVal: '',
      fwValue: '',
      // the service's mark counts as chosen: the first marked option of a single-choice group
      sexValue: '2',
      ycValue: '',
      sjValue: '',
      sdValue: '',
      typeValue: '',
      styleValue: '',
      checkboxList: '[{"labelValue":5}]',
      url: 'searchResult',
    })
    expect(marked(group(groups, 'sexValue'))).toEqual(['纯爱'])
  })

  it('a single-choice chip is marked alone and recorded; tapping it again keeps it; "不限" records "a"', () => {
    const fw = group(buildGroups(reply), 'fwValue')
    tap(fw, '已完成')
    tap(fw, '已完成')
    expect(marked(fw)).toEqual(['已完成'])
    expect(fw.choice).toBe(2)
    tap(fw, '不限')
    expect(marked(fw)).toEqual(['不限'])
    expect(filterQuery([fw], '').fwValue).toBe('a')
  })

  // HE is marked from the start, so two taps give three labels. Values are read in option order,
  // hence 3, 5, 7 although 7 was tapped first. Toggling the last label off does not bring the mark
  // back to "不限", so the group can end with nothing marked.
  it('labels toggle, go in the list’s order whatever the order of the taps, and "不限" stands alone', () => {
    const groups = buildGroups(reply)
    const labels = group(groups, 'labelValue')
    tap(labels, '甜文')
    tap(labels, '宫廷')
    expect(chosenLabels(groups)).toEqual([3, 5, 7])
    tap(labels, 'HE')
    expect(chosenLabels(groups)).toEqual([3, 7])
    expect(filterQuery(groups, '').checkboxList).toBe('[{"labelValue":3},{"labelValue":7}]')
    tap(labels, '不限')
    expect(marked(labels)).toEqual(['不限'])
    tap(labels, '宫廷')
    tap(labels, '宫廷')
    expect(marked(labels)).toEqual([])
    expect(chosenLabels(groups)).toEqual([])
  })

  it('the keyword goes without the blanks around it', () => {
    expect(filterQuery(buildGroups(reply), '  长安 雪 ').searchVal).toBe('长安 雪')
  })

  // The query keeps its full set of keys even without groups, because filterQuery walks the fixed
  // key list and not the groups it is given.
  it.each([
    ['no data', null],
    ['data that is not a record', 'oops'],
  ])('%s shows no group, and a search sends the keyword, empty values and no label', (_name, data) => {
    const groups = buildGroups(data)
    expect(groups).toEqual([])
    expect(filterQuery(groups, '雾')).toMatchObject({
      searchVal: '雾',
      fwValue: '',
      styleValue: '',
      checkboxList: '[]',
    })
  })

  // Null, an empty value and an object value each drop the option. The one with value 9 stays, its
  // unusable label replaced by "9".
  it('drops options without a usable value and shows a label that is not a text as its value', () => {
    const groups = buildGroups({
      fwValue: [
        null,
        { label: '空', value: '' },
        { label: { x: 1 }, value: 9 },
        { label: '对象', value: { a: 1 } },
      ],
    })
    expect(group(groups, 'fwValue').options.map((o) => o.label)).toEqual(['不限', '9'])
  })
})
