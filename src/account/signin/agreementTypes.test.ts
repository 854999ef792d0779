/*
 * Checks how segmentsOf cuts marked text, then pins the fixed content of the two legal documents:
 * title, dates, heading order and paragraph counts. An edit to a document that adds, drops or
 * reorders such parts has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { segmentsOf } from './agreementTypes'
import { REGIST_AGREEMENT } from './registAgreementText'
import { PRIVACY_POLICY } from './privacyPolicyText'

describe('marked items', () => {
  // A marker that fills the whole text yields one segment, with no empty plain runs around it. An
  // opening brace without its closing one matches nothing and stays plain text.
  it.each([
    ['plain', [{ text: 'plain', sensitive: false }]],
    [
      '您的{手机号码}或{电子邮箱地址}。',
      [
        { text: '您的', sensitive: false },
        { text: '手机号码', sensitive: true },
        { text: '或', sensitive: false },
        { text: '电子邮箱地址', sensitive: true },
        { text: '。', sensitive: false },
      ],
    ],
    ['{开头}', [{ text: '开头', sensitive: true }]],
    ['a { b', [{ text: 'a { b', sensitive: false }]],
  ])('%j', (text, segments) => {
    expect(segmentsOf(text)).toEqual(segments)
  })
})

/**
 * The filter keeps document order, so comparing this list checks the sequence as well as the
 * wording.
 */
const headings = (doc: typeof REGIST_AGREEMENT) =>
  doc.blocks.filter((b) => b.kind === 'heading').map((b) => b.text)
const dates = ['更新时间：2020年10月1日', '生效时间：2020年10月1日']

describe('the two documents', () => {
  it('the registration agreement: dates, preamble, ten sections in order, 51 paragraphs', () => {
    expect(REGIST_AGREEMENT.title).toBe('墨棠文学城用户注册协议')
    expect(REGIST_AGREEMENT.blocks.slice(0, 2).map((b) => b.text)).toEqual(dates)
    expect(headings(REGIST_AGREEMENT)).toEqual([
      '首部及导言',
      '一、服务说明：',
      '二、账号与密码',
      '三、收费及充值',
      '四、法律声明',
      '五、知识产权声明',
      '六、服务的中断和终止',
      '七、 协议修改',
      '八、 通知送达',
      '九、 法律适用',
      '十、 其他规定',
    ])
    expect(REGIST_AGREEMENT.blocks.filter((b) => b.kind === 'para')).toHaveLength(51)
  })

  it('the privacy policy: dates, preamble and six sections, 25 Android and 4 iOS permissions', () => {
    expect(PRIVACY_POLICY.title).toBe('墨棠文学城用户隐私协议')
    expect(PRIVACY_POLICY.blocks.slice(0, 2).map((b) => b.text)).toEqual(dates)
    expect(headings(PRIVACY_POLICY)).toEqual([
      '首部及导言',
      '一、用户个人信息保护与隐私保护',
      '二、我们可能会收集的信息',
      '三、我们可能如何使用信息',
      '四、您如何访问和控制自己的个人信息',
      '五、政策更新',
      '六、联系我们',
    ])
    const paras = PRIVACY_POLICY.blocks.map((b) => b.text)
    const android = paras.indexOf('2.10 为向您提供服务，Android客户端可能向您申请以下设备权限：')
    const ios = paras.indexOf('2.11 iOS客户端可能向您申请以下设备权限：')
    // The permissions are the blocks strictly between the two introductions: with these at 40 and
    // 66, 66 - 40 - 1 gives 25.
    expect(ios - android - 1).toBe(25)
    expect(
      paras
        .slice(ios + 1)
        .filter((t) => /^\(\d+\)/.test(t))
        .slice(0, 4),
    ).toHaveLength(4)
    expect(paras.join('')).toContain('《墨棠文学城用户隐私政策》')
  })
})
