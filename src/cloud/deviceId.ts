const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "mobile-", the epoch milliseconds, a hyphen and eight random base-36 characters. */
export function createDeviceId(now: number = Date.now(), random: () => number = Math.random) {
  let suffix = '';
  for (let index = 0; index < 8; index += 1) {
    suffix += BASE36[Math.min(BASE36.length - 1, Math.floor(random() * BASE36.length))];
  }
  return `mobile-${now}-${suffix}`;
}
