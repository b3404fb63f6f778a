// Share-code speed, side by side with the engine's built-in helpers in one run (of several
// processes).
// Run: npm run bench codec
import { decodeBase64, encodeBase64 } from '@/platform/base64';
import {
  MAX_SHARE_CODE_LENGTH,
  base64ToCountdown,
  countdownToBase64,
  generateHashForBase64,
} from '@/sharing/codec';
import { percentDecode, percentEncode } from '@/platform/percentEncoding';

import { medianOfProcesses, pairInRounds } from './timing';

// Processes to measure in, each figure the median of theirs, and rounds in each.
const PROCESSES = 25;
const ROUNDS = 11;

/** Ours and the reference in microseconds a call, medians of interleaved rounds. */
function pair(ours: () => unknown, reference: () => unknown) {
  const result = pairInRounds(ours, reference, { rounds: ROUNDS, warmUpMs: 100 });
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
// On a short text a call is mostly call overhead, which one process runs much faster than the
// next.
const longestPayload = atob(longest.slice(1));
const longestBase64 = btoa(longestPayload);
const hostile = 'A'.repeat(MAX_SHARE_CODE_LENGTH - 1);
const hostileCode = generateHashForBase64(hostile) + hostile;

const pairs: [string, () => unknown, () => unknown][] = [
  [
    'percentEncode / encodeURIComponent',
    () => percentEncode(title),
    () => encodeURIComponent(title),
  ],
  [
    'percentDecode / decodeURIComponent',
    () => percentDecode(ascii),
    () => decodeURIComponent(ascii),
  ],
  [
    'encodeBase64 / btoa (the longest payload, ASCII)',
    () => encodeBase64(longestPayload),
    () => btoa(longestPayload),
  ],
  [
    'decodeBase64 / atob (the longest payload, ASCII)',
    () => decodeBase64(longestBase64),
    () => atob(longestBase64),
  ],
  [
    'decode longest code / typical code',
    () => base64ToCountdown(longest),
    () => base64ToCountdown(code),
  ],
  [
    'refuse a code at the length cap / decode typical code',
    () => decodeQuietly(hostileCode),
    () => base64ToCountdown(code),
  ],
];

const figures = medianOfProcesses(PROCESSES, () => {
  const result: Record<string, number> = {};
  pairs.forEach(([, ours, reference], i) => {
    const timing = pair(ours, reference);
    result[`${i}.ours`] = timing.ours;
    result[`${i}.reference`] = timing.reference;
    result[`${i}.ratio`] = timing.ratio;
  });
  return result;
});

pairs.forEach(([name], i) => {
  const [ours, reference, ratio] = ['ours', 'reference', 'ratio'].map(
    (key) => figures[`${i}.${key}`],
  );
  console.log(
    `${name}: ${ratio.toFixed(2)}x (${ours.toFixed(2)} µs vs ${reference.toFixed(2)} µs)`,
  );
});
console.log(`typical code: ${code.length} characters; longest accepted: ${longest.length}`);
