// What the page writes to the console when its list fails: the message and the HTTP status
// only. The error object itself is not logged: its request part carries the bearer token.
export function failureLine(e: unknown): { message: string; status: number | undefined } {
  const err = (e ?? {}) as { message?: unknown; status?: unknown; response?: { status?: unknown } }
  const status = Number(err.status ?? err.response?.status)
  return { message: typeof err.message === 'string' ? err.message : String(e ?? ''), status: Number.isFinite(status) ? status : undefined }
}
