// Dictionaries by code. Feature modules add their codes with addDictionaries. The material tree
// is none of them (it is the tree list of the material resource): "material_type" answers an
// empty list here, like every code that nobody registered, as a real server does.
import { baseDictionaries } from './seed'
import { approvalDicts } from './approvalsDicts'

export type DictItem = { label: string; value: string; [key: string]: unknown }

const dictionaries = new Map<string, DictItem[]>()

export function addDictionaries(record: Record<string, DictItem[]>): void {
  for (const [code, list] of Object.entries(record)) dictionaries.set(code, list)
}

export function dictionary(code: string): DictItem[] {
  return dictionaries.get(code) ?? []
}

addDictionaries(baseDictionaries)
addDictionaries(approvalDicts)
