// Share-code speed, side by side with the engine's built-in helpers in one run.
// Run: npx esbuild scripts/bench/codec.bench.ts --bundle --platform=node | node
import { decodeBase64, encodeBase64 } from '@/platform/base64';
import {
  MAX_SHARE_CODE_LENGTH,
  base64ToCountdown,
  countdownToBase64,
  generateHashForBase64,
} from '@/sharing/codec';
import { percentDecode, percentEncode } from '@/platform/percentEncoding';

import { msPerCall } from './timing';

/** In microseconds: the calls are short, so the clock is read once every thousand. */
const timePerCall = (run: () => unknown) =>
  1000 * msPerCall(run, { minMs: 300, batch: 1000, warmUp: 1000 });

function decodeQuietly(code: string): void {
  try {
    base64ToCountdown(code);
  } catch {
    // Refusals are what is being timed here.
  }
}

const title = 'Noël in Zürich with the family 🎄🎁, 100% booked';
const countdown = {
  title,
  color: '#00a0ff',
  icon: 'airplane',
  target: '20261224T1800',
  targetOptions: { repeat: '1Y' },
};
const code = countdownToBase64(countdown);
const longest = countdownToBase64({ ...countdown, title: '😀'.repeat(600) });
const ascii = encodeURIComponent(title);
const hostile = 'A'.repeat(MAX_SHARE_CODE_LENGTH - 1);
const hostileCode = generateHashForBase64(hostile) + hostile;

const rows: [string, number, number][] = [
  [
    'percentEncode / encodeURIComponent',
    timePerCall(() => percentEncode(title)),
    timePerCall(() => encodeURIComponent(title)),
  ],
  [
    'percentDecode / decodeURIComponent',
    timePerCall(() => percentDecode(ascii)),
    timePerCall(() => decodeURIComponent(ascii)),
  ],
  [
    'encodeBase64 / btoa (ASCII)',
    timePerCall(() => encodeBase64(ascii)),
    timePerCall(() => btoa(ascii)),
  ],
  [
    'decodeBase64 / atob (ASCII)',
    timePerCall(() => decodeBase64(btoa(ascii))),
    timePerCall(() => atob(btoa(ascii))),
  ],
  [
    'decode longest code / typical code',
    timePerCall(() => base64ToCountdown(longest)),
    timePerCall(() => base64ToCountdown(code)),
  ],
  [
    'refuse a code at the length cap / decode typical code',
    timePerCall(() => decodeQuietly(hostileCode)),
    timePerCall(() => base64ToCountdown(code)),
  ],
];

for (const [name, ours, reference] of rows) {
  console.log(
    `${name}: ${(ours / reference).toFixed(2)}x (${ours.toFixed(2)} µs vs ${reference.toFixed(2)} µs)`,
  );
}
console.log(`typical code: ${code.length} characters; longest accepted: ${longest.length}`);
