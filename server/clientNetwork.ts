// The keys the sign-in guessing limits count under. One IPv6 subscriber
// usually holds a whole /64, so that counts as one address; a network is an
// IPv4 /24 or an IPv6 /48.

export type ClientKeys = { address: string; network: string };

/**
 * Writes out an IPv6 address as eight lower-case groups without leading zeros, so different
 * spellings of one address give the same key. Answers undefined for anything else.
 */
function ipv6Groups(address: string): string[] | undefined {
  let text = address.replace(/%.*$/, '').toLowerCase();
  const dotted = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (dotted !== null) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const head = halves[0] === '' ? [] : (halves[0] ?? '').split(':');
  const tail = halves.length === 2 && halves[1] !== '' ? (halves[1] ?? '').split(':') : [];
  const missing = 8 - head.length - tail.length;
  // Without "::" all eight groups must be there; with it, at least one must be left out.
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return undefined;
  // The lookahead keeps the last character, so "0000" becomes "0", not an empty group.
  return groups.map((group) => group.replace(/^0+(?=.)/, ''));
}

export function clientKeys(remoteAddress: string): ClientKeys {
  // An IPv4 client seen through an IPv6 socket counts under its plain IPv4 address.
  const address = remoteAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  const ipv4 = /^(\d{1,3}\.\d{1,3}\.\d{1,3})\.\d{1,3}$/.exec(address);
  if (ipv4 !== null) return { address, network: `${ipv4[1]}.0/24` };
  const groups = ipv6Groups(address);
  // Text that does not parse, such as "unknown", serves as both keys.
  if (groups === undefined) return { address, network: address };
  return {
    address: `${groups.slice(0, 4).join(':')}::/64`,
    network: `${groups.slice(0, 3).join(':')}::/48`,
  };
}
