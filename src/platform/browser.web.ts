export async function openExternal(url: string): Promise<boolean> {
  try {
    // With noopener the browser returns no handle, so there is nothing more to check.
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
