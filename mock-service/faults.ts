// Fault and hostile-content modes, set per world through the control endpoint. The modes'
// effects are added here; until then every reply passes unchanged.
import type { Ctx, Reply } from './registry'

export function applyFaults(_ctx: Ctx, reply: Reply): Reply | Promise<Reply> {
  return reply
}
