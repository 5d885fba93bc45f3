// Taken when this module first loads; the page stack's history entries keep the address as it was.
const atStart: string | null = typeof window !== 'undefined' && window.location ? window.location.href : null;

/** The address the web app was opened with (WeChat's authorisation sends the browser back to it). */
function openedAddress(): string | null {
  return atStart;
}

/** A query parameter of that address (the `code` that WeChat's authorisation sends back), or null. */
export function openedAddressParam(name: string): string | null {
  return paramOf(openedAddress(), name);
}

function paramOf(address: string | null, name: string): string | null {
  if (!address) return null;
  try {
    return new URL(address).searchParams.get(name);
  } catch {
    return null;
  }
}
