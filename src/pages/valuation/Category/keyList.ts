/** The old-device key list with a new inquiry key at its end; repeats are kept. */
export function appendInquiryKey(list: unknown, key: unknown): string {
  const keys = list === undefined || list === null || list === '' ? [] : String(list).split('-');
  keys.push(String(key));
  return keys.join('-');
}
