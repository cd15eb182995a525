/** The tile makers' notice: a text, and the address it links to where it has one. */
export type Attribution = { text: string; address: string | undefined };

/**
 * The notice a setting of the form `text` or `text|address` gives; the
 * address links the text only when it is a web address. Nothing for an
 * empty setting.
 */
export function attributionOf(setting: string): Attribution | undefined {
  const split = setting.lastIndexOf('|');
  const text = (split < 0 ? setting : setting.slice(0, split)).trim();
  const address = split < 0 ? undefined : setting.slice(split + 1).trim();
  if (address !== undefined && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address)) {
    return text === '' ? { text: address, address } : { text, address };
  }
  const whole = setting.trim();
  return whole === '' ? undefined : { text: whole, address: undefined };
}
