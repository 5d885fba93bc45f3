/** The address the web app was opened with; an installed app has none. */
function openedAddress(): string | null {
  return null;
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
