/*
 * Checks searchTree and resolveTrail against a small department tree whose nodes are read only
 * through the access object, so the tree logic needs no knowledge of the node shape. Each call to
 * the tree builder makes fresh objects, which lets the trail cases hold nodes of one tree and look
 * them up in another, as after a reload.
 */
import { describe, it, expect } from 'vitest'
import { searchTree, resolveTrail, type TreeAccess } from './treeView'

interface N {
  type: string
  id?: string
  name?: string
  imUser?: { id: string; name?: string; imNickname?: string }
  children?: N[]
}

const access: TreeAccess<N> = {
  isBranch: (n) => n.type !== 'user',
  children: (n) => n.children ?? [],
  // A user is searched by nickname and name, a department by its own name, so "小王" reaches 王芳
  // although that text is not her name.
  labels: (n) => (n.type === 'user' ? [n.imUser?.imNickname ?? '', n.imUser?.name ?? ''] : [n.name ?? '']),
  keyOf: (n) => n.id ?? n.name ?? '',
}

const user = (id: string, name: string, imNickname = ''): N => ({ type: 'user', imUser: { id, name, imNickname } })
const tree = (): N[] => [
  {
    type: 'dept',
    id: 'd1',
    name: '集团总部',
    children: [
      { type: 'dept', id: 'd2', name: '销售部', children: [user('lina', '李娜'), user('bob', 'Bob Li')] },
      { type: 'dept', id: 'd3', name: '采购部', children: [user('wf', '王芳', '小王')] },
      user('zw', '张伟'),
    ],
  },
]

describe('searchTree', () => {
  const names = (hits: { node: N }[]) => hits.map((h) => h.node.imUser?.name ?? h.node.name)
  it.each([
    ['李', ['李娜']],
    ['li', ['Bob Li']],
    ['  bob ', ['Bob Li']], // blanks around, either case
    ['小王', ['王芳']], // the chat nickname counts too
    ['部', ['集团总部', '销售部', '采购部']],
    ['', []],
    ['赵', []],
  ])('%j finds %j', (text, expected) => expect(names(searchTree(tree(), text, access))).toEqual(expected))

  it('gives each hit the departments above it', () => {
    const [hit] = searchTree(tree(), '王芳', access)
    expect(hit.path.map((d) => d.name)).toEqual(['集团总部', '采购部'])
  })

  it('takes no list and broken nodes without failing', () => {
    expect(searchTree(null, '李', access)).toEqual([])
    // The null entry is skipped before any access function sees it; otherwise labels would read a
    // field of null and the search would throw.
    expect(searchTree([null as unknown as N, user('a', '李四')], '李', access)).toHaveLength(1)
  })
})

describe('resolveTrail', () => {
  it('finds the opened departments again in a reloaded tree', () => {
    const old = tree()
    const trail = [old[0], old[0].children![0]]
    const fresh = tree()
    const found = resolveTrail(fresh, trail, access)
    expect(found).toHaveLength(2)
    // Identity matters here, not equality: the result must be the node of the reloaded tree,
    // because the old one carries outdated children.
    expect(found[1]).toBe(fresh[0].children![0])
  })
  it('stops at the first department that is gone', () => {
    const old = tree()
    const trail = [old[0], old[0].children![1]]
    const fresh = tree()
    // Removes 采购部 (d3). The first step still matches d1, the second finds no branch with key d3
    // among its children, and the walk ends with d1 alone.
    fresh[0].children!.splice(1, 1)
    expect(resolveTrail(fresh, trail, access).map((d) => d.name)).toEqual(['集团总部'])
  })
})
