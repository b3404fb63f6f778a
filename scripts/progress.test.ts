/*
 * Drives the line parser, the line splitter, the time format and the progress display with fixed
 * input and a hand-moved clock, so no build or timer runs. The display tests go through `harness`,
 * which collects what is written and can reduce it to the text left visible on each line. Plain
 * output is compared as written, terminal output mostly as seen.
 */
import { createProgress, formatElapsed, lineSplitter, readExportLine } from './progress.cjs';

/** A clock the test moves by hand, and everything written, as a terminal would show it. */
function harness({ isTTY, columns }: { isTTY: boolean; columns?: number }) {
  // Starting away from zero shows that times are measured from creation: a display that printed
  // the raw clock would be 5 s ahead.
  let time = 5_000;
  let written = '';
  const progress = createProgress({
    title: 'Building the web app…',
    isTTY,
    columns,
    write: (text: string) => (written += text),
    now: () => time,
  });
  // Sets the time since the start and does not add to it: `at(3.4)` after `at(0.1)` means 3.4 s.
  const at = (seconds: number) => (time = 5_000 + seconds * 1000);
  // "\r" and erase-line redraw the current line; what is left of each line is what one sees.
  const screen = () => written.split('\n').map((line) => line.split('\r\u001b[K').pop() ?? '');
  return { progress, at, screen, written: () => written };
}

describe('readExportLine', () => {
  // Colour codes are stripped before matching, and an error keeps its inner spacing but loses its
  // outer blanks. The `error.….png` asset stays back because "error" counts only at the start of a
  // line, after non-word characters at most.
  it.each([
    ['Starting Metro Bundler', { detail: 'bundling' }],
    [
      'Web Bundled 17956ms index.ts (1975 modules)',
      { detail: 'writing files (1975 modules bundled)' },
    ],
    [
      '\u001b[32mWeb Bundled 812ms\u001b[39m\u001b[2m index.ts (1 module)\u001b[22m',
      { detail: 'writing files (1 module bundled)' },
    ],
    [
      'Web Bundling failed 1203ms index.ts (840 modules)',
      { error: 'Web Bundling failed 1203ms index.ts (840 modules)' },
    ],
    [
      'Error: Unable to resolve module ./Missing from src/app/App.tsx',
      { error: 'Error: Unable to resolve module ./Missing from src/app/App.tsx' },
    ],
    ['  ERROR  SyntaxError: Unexpected token', { error: 'ERROR  SyntaxError: Unexpected token' }],
    // Expo's list of every file, and its other chatter, stay back.
    ['Node.js (v20.20.2) is outdated and unsupported.', null],
    ['Using src/app as the root directory for Expo Router.', null],
    ['src/assets/icons/system/error.121a6a2c1bbc3df52f7d75ce520fc647.png (2.6KB)', null],
    ['_expo/static/js/web/index-4ed6a960167f9474a506a3acb6a2d0c1.js (1.3MB)', null],
    ['› Assets (403):', null],
    ['Exported: dist', null],
    ['', null],
  ])('%j', (line, expected) => {
    expect(readExportLine(line)).toEqual(expected);
  });
});

describe('lineSplitter', () => {
  it('hands on whole lines across chunks, with either line ending, and the last one on flush', () => {
    const lines: string[] = [];
    const splitter = lineSplitter((line: string) => lines.push(line));
    // The first chunk has no newline and is held whole. The second completes it, gives the empty
    // line and holds `Web Bun`, and the third leaves `Exported` waiting for the flush.
    for (const chunk of [
      'Starting Me',
      'tro Bundler\r\n\nWeb Bun',
      'dled 9ms index.ts\nExported',
    ]) {
      splitter.push(chunk);
    }
    expect(lines).toEqual(['Starting Metro Bundler', '', 'Web Bundled 9ms index.ts']);
    splitter.flush();
    // The first flush empties the remainder, so a second one must not repeat the last line.
    splitter.flush();
    expect(lines).toEqual(['Starting Metro Bundler', '', 'Web Bundled 9ms index.ts', 'Exported']);
  });
});

describe('formatElapsed', () => {
  // Part seconds are dropped, so 125,400 ms is 125 s, or 2 min 05 s. A negative time, as from a
  // clock set back, is held at zero.
  it.each([
    [0, '0 s'],
    [999, '0 s'],
    [59_999, '59 s'],
    [60_000, '1 min 00 s'],
    [125_400, '2 min 05 s'],
    [-20, '0 s'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

describe('createProgress without a terminal', () => {
  it('writes the step, then a plain line at each 10 s however often it ticks, then the time taken', () => {
    const { progress, at, written } = harness({ isTTY: false });
    for (let tenths = 1; tenths <= 250; tenths += 1) {
      at(tenths / 10);
      // Set at 12 s, so the 10 s line lacks the detail and the 20 s line has it. Off a terminal,
      // setting it writes nothing by itself.
      if (tenths === 120) progress.setDetail('bundling');
      progress.tick();
    }
    // A machine so busy that the timer comes late: one line, and the next at 50 s, not 48 s.
    for (const seconds of [47.5, 48, 49, 49.9, 50]) {
      // At 47.5 s the overdue 30 s mark is met and the next becomes (4 + 1) × 10 = 50 s, so 48, 49
      // and 49.9 stay silent.
      at(seconds);
      progress.tick();
    }
    progress.note('Error: Unable to resolve module ./Missing');
    at(51.2);
    progress.finish();
    expect(written()).toBe(
      [
        'Building the web app…',
        '  10 s',
        '  20 s, bundling',
        '  47 s, bundling',
        '  50 s, bundling',
        'Error: Unable to resolve module ./Missing',
        '  done in 51 s',
        '',
      ].join('\n'),
    );
  });
});

describe('createProgress on a terminal', () => {
  it('redraws one line with a spinner, keeps errors above it, and ends on the time taken', () => {
    const { progress, at, screen, written } = harness({ isTTY: true, columns: 100 });
    expect(screen()).toEqual(['⠋ Building the web app… 0 s']);
    at(0.1);
    progress.tick();
    at(3.4);
    progress.setDetail('bundling');
    // Only ticks advance the spinner: two ticks since the first frame give the third, `⠹`, while
    // `setDetail` redraws the current one.
    progress.tick();
    expect(screen()).toEqual(['⠹ Building the web app… 3 s, bundling']);
    progress.note('Web Bundling failed 1203ms index.ts (840 modules)');
    expect(screen()).toEqual([
      'Web Bundling failed 1203ms index.ts (840 modules)',
      '⠹ Building the web app… 3 s, bundling',
    ]);
    at(31);
    progress.finish();
    expect(screen()).toEqual([
      'Web Bundling failed 1203ms index.ts (840 modules)',
      'Building the web app… done in 31 s',
      '',
    ]);
    // Only the note and the end move on to a new line.
    expect(written().split('\n')).toHaveLength(3);
  });

  it.each([
    [40, 40],
    // A pseudo-terminal with no size reports 0 columns; the line must still say something.
    [0, 80],
    [undefined, 80],
  ])('keeps the line within %p columns (as %d)', (columns, width) => {
    const { progress, at, screen } = harness({ isTTY: true, columns });
    at(12);
    progress.setDetail('writing files (1975 modules bundled) and a good deal more besides that');
    const [line] = screen();
    // At 40 columns the text is cut to 38 characters plus the ellipsis, 39 in all, so the last
    // column stays free. The part up to "writing" takes 37 and just survives.
    expect(line.length).toBeLessThan(width);
    expect(line).toMatch(/^⠋ Building the web app… 12 s, writing.*…$/);
  });

  it.each([
    [true, ['Building the web app… failed after 4 s', '']],
    [false, ['Building the web app…', '  failed after 4 s', '']],
  ])('ends on its own line on failure (terminal: %p)', (isTTY, lines) => {
    const { progress, at, screen } = harness({ isTTY });
    // 4.5 s is shown as 4 s. On a terminal the closing text replaces the status line, title
    // included; elsewhere it follows the title, indented.
    at(4.5);
    progress.fail();
    expect(screen()).toEqual(lines);
  });
});
