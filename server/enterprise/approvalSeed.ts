// Who the seeded approvals belong to: the first user is the main approver, the second shares
// candidate steps with it, the others apply (the fifth files only the sale orders, their
// changes and the purchase plans). Rebuilt at every reset.
import { onReset } from '../state'
import { resetApprovals } from './approvalsStore'
import type { approvalSeedInput } from './approvalsData'
import { deptTree, tenants, userByName, type DeptNode } from './seed'
import { avatarPath } from './approvalsFiles'

function deptName(id: string, tree: DeptNode[] = deptTree): string {
  for (const d of tree) {
    if (d.id === id) return d.name
    const inner = deptName(id, d.children)
    if (inner) return inner
  }
  return ''
}

function seedUser(username: string) {
  const u = userByName(username)
  if (!u) throw new Error('no seed user ' + username)
  return { id: u.userId, name: u.nickname, dept: deptName(u.deptId), avatar: avatarPath(username) }
}

export function approvalSeedInput(): approvalSeedInput {
  return {
    users: ['zhangwei', 'lina', 'chenjie', 'wangfang', 'zhaolei'].map(seedUser),
    tenants: tenants.filter((t) => t.status !== '9').map((t) => ({ id: t.id, name: t.name })),
  }
}

onReset(() => resetApprovals(approvalSeedInput()))
