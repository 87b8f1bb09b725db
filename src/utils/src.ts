// Addresses of files kept on the second platform.
import { config } from '@/config'

/** Second-platform path to its address; empty and local ("camera") paths stay as they are. */
export function completeSrc(path: string | null | undefined): string {
  if (!path) return path ?? ''
  if (path.includes('camera')) return path
  return config.zolBaseUrl + '/api' + path
}
