// Shared helpers of the browser journeys.
export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;

/** Clears the server's injected faults and request log between journeys. */
export async function resetServer(): Promise<void> {
  await fetch(`${apiBase}/__control/faults`, { method: 'DELETE' }).catch(() => undefined);
  await fetch(`${apiBase}/__control/requests`, { method: 'DELETE' }).catch(() => undefined);
}
