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

import { pairInRounds } from './timing';

/** Ours and the reference in microseconds a call, medians of interleaved rounds. */
function pair(ours: () => unknown, reference: () => unknown) {
  const result = pairInRounds(ours, reference, { rounds: 151 });
  return { ...result, ours: 1000 * result.ours, reference: 1000 * result.reference };
}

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

const rows: [string, ReturnType<typeof pair>][] = [
  [
    'percentEncode / encodeURIComponent',
    pair(
      () => percentEncode(title),
      () => encodeURIComponent(title),
    ),
  ],
  [
    'percentDecode / decodeURIComponent',
    pair(
      () => percentDecode(ascii),
      () => decodeURIComponent(ascii),
    ),
  ],
  [
    'encodeBase64 / btoa (ASCII)',
    pair(
      () => encodeBase64(ascii),
      () => btoa(ascii),
    ),
  ],
  [
    'decodeBase64 / atob (ASCII)',
    pair(
      () => decodeBase64(btoa(ascii)),
      () => atob(btoa(ascii)),
    ),
  ],
  [
    'decode longest code / typical code',
    pair(
      () => base64ToCountdown(longest),
      () => base64ToCountdown(code),
    ),
  ],
  [
    'refuse a code at the length cap / decode typical code',
    pair(
      () => decodeQuietly(hostileCode),
      () => base64ToCountdown(code),
    ),
  ],
];

for (const [name, { ours, reference, ratio }] of rows) {
  console.log(
    `${name}: ${ratio.toFixed(2)}x (${ours.toFixed(2)} µs vs ${reference.toFixed(2)} µs)`,
  );
}
console.log(`typical code: ${code.length} characters; longest accepted: ${longest.length}`);
