// The phone is not opened at an address: it always starts on its first route, and a push
// message opens its screen over that one.
export function startAddress(): string | null {
  return null;
}
