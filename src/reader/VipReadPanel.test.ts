/*
 * Mounts the purchase panel with one sample offer and checks its texts, its in-flight state, the
 * index it emits and its stored text colour. The tests build their props through one factory, and
 * localStorage is emptied before each so that no saved colour carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VipReadPanel from './VipReadPanel.vue'

/**
 * Overrides are spread last, so they win over the sample values.
 */
const props = (over: Record<string, unknown> = {}) => ({
  vipBooks_name: '长安雪未央',
  vipNumber: 15,
  vipTitle: '风刀',
  vip_cost: 100,
  vipUser_money: '1280.00',
  btn_list_val: [{ a: '订阅本章', b: '墨棠币' }, '批量订阅'] as const,
  tabSubscribechapter: false,
  ...over,
})

beforeEach(() => localStorage.clear())

describe('VipReadPanel', () => {
  it('shows the offer: heading, balance and the two buttons with their labels', () => {
    const w = mount(VipReadPanel, { props: props() })
    expect(w.find('.vip-panel__top').text()).toBe('长安雪未央第15章\u00a0风刀')
    expect(w.find('.vip-panel__balance').text()).toBe('余额1280.00墨棠币')
    const [buy, batch] = w.findAll('.vip-panel__button')
    // Compares the raw textContent because text() trims, and the trailing space is part of this
    // label.
    expect(buy.element.textContent).toBe('订阅本章（100墨棠币） ')
    expect(batch.text()).toBe('批量订阅')
  })

  it('while a purchase is in flight the first button reads "正在订阅……" and is disabled', () => {
    const w = mount(VipReadPanel, { props: props({ tabSubscribechapter: true }) })
    const buy = w.find('.vip-panel__button')
    expect(buy.text()).toBe('正在订阅……')
    expect(buy.attributes('disabled')).toBeDefined()
  })

  it('emits the tapped index and highlights the button tapped last', async () => {
    const w = mount(VipReadPanel, { props: props() })
    const [buy, batch] = w.findAll('.vip-panel__button')
    expect(buy.classes()).toContain('vip-panel__button--on')
    await batch.trigger('click')
    await buy.trigger('click')
    await batch.trigger('click')
    // One inner array per emit, holding its arguments: three taps give three entries, in tap
    // order.
    expect(w.emitted('subscribeChapter')).toEqual([[1], [0], [1]])
    expect(batch.classes()).toContain('vip-panel__button--on')
    expect(buy.classes()).not.toContain('vip-panel__button--on')
  })

  it('labels its check boxes in the stored text colour, read once', () => {
    // Stored before mounting, since the panel reads the colour once.
    localStorage.setItem('userSet', JSON.stringify({ color: 'rgb(255,255,255)' }))
    const w = mount(VipReadPanel, { props: props() })
    const labels = w.findAll('.vip-panel__check span')
    expect(labels.map((l) => l.text())).toEqual(['购买后下载', '自动续订'])
    // The DOM writes the colour back with spaces after the commas.
    expect(labels[0].attributes('style')).toContain('color: rgb(255, 255, 255)')
  })
})
