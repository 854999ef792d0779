// Youth mode on the settings screen: the switch moves, a dialog asks, and only the service's
// yes keeps it where the user put it.
import { CODE_OK, type ResponseEnvelope } from '../../app/api/types'
import { msgOf } from '../../app/serviceText'

export const YOUTH_TITLE = '墨棠文学城青少年模式功能使用声明'
export const YOUTH_CANCEL_MESSAGE = '取消设置青少年模式'

export const YOUTH_STATEMENT =
  '一、为呵护未成年人健康成长，履行行业社会责任，营造健康清朗的网络环境，墨棠文学城特推出青少年模式，供用户自主选择。在青少年模式下，用户的充值功能将受到限制。\n' +
  '二、防止青少年沉迷网络，需要企业和全社会的共同努力，尤其离不开学校和家长的引导。我们呼吁未成年用户的家长关注用户的上网时长与作者的创作内容，发现违法或不良内容请向墨棠文学城平台举报；平台受理举报，协助处理不良内容，承担起保护与引导青少年上网的责任，为青少年营造健康的成长空间。\n' +
  '\n' +
  '用户阅读后选择是否开启青少年模式。'

export interface YouthDeps {
  /** resolves true on confirm, false on cancel */
  confirm(turnOn: boolean): Promise<boolean>
  send(turnOn: boolean): Promise<ResponseEnvelope>
  toast(text: string): void
}

/**
 * The switch was moved to `turnOn`; the position it should end in. A cancelled dialog, a
 * refusal and a request that fails all put it back.
 */
export async function youthSwitchFlow(turnOn: boolean, deps: YouthDeps): Promise<boolean> {
  if (!(await deps.confirm(turnOn))) return !turnOn
  let reply: ResponseEnvelope
  try {
    reply = await deps.send(turnOn)
  } catch {
    return !turnOn
  }
  if (reply.msg) deps.toast(msgOf(reply.msg))
  return reply.code === CODE_OK ? turnOn : !turnOn
}
