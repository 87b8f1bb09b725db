// The second platform's upload answer (JSON text) for the face photo.

/** The stored path of the upload answer, or null when the answer has none. */
export function storedPathOf(text: string): string | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  const url = (body as { data?: { url?: unknown } } | null)?.data?.url
  return typeof url === 'string' && url ? url : null
}
