/**
 * A plain GET of the address without the app's headers or token, and without a time limit of
 * its own. Resolves on any answer, whatever its status; rejects when no answer arrives.
 */
export async function probeHost(url: string): Promise<void> {
  await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
}
