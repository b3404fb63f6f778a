// What `npm start` shows while `expo export` builds: Expo's own output is kept back (it lists
// every file), and one status line says how long the build has run and what it is doing. On a
// terminal the line is redrawn in place; in CI or a pipe a plain line is written every 10 s.

const SPINNER = ['⠋', '⠙', '⠹', '⠸', '⠼', '⠴', '⠦', '⠧', '⠇', '⠏'];
const PLAIN_EVERY_MS = 10_000;
// Chalk's colours, in case the caller's environment forces them on.
const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;

/** "7 s", "1 min 05 s". */
function formatElapsed(ms) {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/**
 * What one line of `expo export` says that is worth showing: the phase it has entered
 * (`{ detail }`), an error (`{ error }`), or nothing. Metro gives no percentage when its output
 * is not a terminal, so its start and its "Bundled" line are the milestones.
 */
function readExportLine(line) {
  const text = line.replace(ANSI, '').trim();
  if (/^Starting Metro Bundler\b/.test(text)) return { detail: 'bundling' };
  const bundled = /\bBundled \d+ms .*\((\d+) modules?\)/.exec(text);
  if (bundled) {
    const modules = bundled[1] === '1' ? '1 module' : `${bundled[1]} modules`;
    return { detail: `writing files (${modules} bundled)` };
  }
  if (/\bBundling failed\b/.test(text) || /^\W*error\b/i.test(text)) return { error: text };
  return null;
}

/** Cuts a stream's chunks into whole lines; `flush` hands on a last line with no newline. */
function lineSplitter(onLine) {
  let rest = '';
  return {
    push(chunk) {
      const lines = (rest + chunk).split(/\r?\n/);
      rest = lines.pop();
      for (const line of lines) onLine(line);
    },
    flush() {
      if (rest) onLine(rest);
      rest = '';
    },
  };
}

/**
 * The status of one long step. `tick` is called by a timer (often on a terminal, about once a
 * second elsewhere); the clock is `now`, so the cadence does not depend on how often it ticks.
 */
function createProgress({ title, isTTY, write, now, columns = 80 }) {
  const start = now();
  let detail = '';
  let frame = 0;
  let nextPlainAt = start + PLAIN_EVERY_MS;

  const since = (time) => `${formatElapsed(time - start)}${detail ? `, ${detail}` : ''}`;
  // A line wider than the terminal would wrap, and "\r" would then redraw only its last part.
  // A pseudo-terminal may report no width at all.
  const width = columns > 20 ? columns : 80;
  const fit = (text) => (text.length < width ? text : `${text.slice(0, width - 2)}…`);
  const draw = () =>
    write(`\r\u001b[K${fit(`${SPINNER[frame % SPINNER.length]} ${title} ${since(now())}`)}`);
  const clear = () => write('\r\u001b[K');
  const end = (text) => write(isTTY ? `\r\u001b[K${fit(`${title} ${text}`)}\n` : `  ${text}\n`);

  if (isTTY) draw();
  else write(`${title}\n`);

  return {
    setDetail(text) {
      detail = text;
      if (isTTY) draw();
    },
    tick() {
      if (isTTY) {
        frame += 1;
        draw();
        return;
      }
      const time = now();
      if (time < nextPlainAt) return;
      // A late tick writes one line, and the next comes at the following multiple of 10 s.
      nextPlainAt = start + (Math.floor((time - start) / PLAIN_EVERY_MS) + 1) * PLAIN_EVERY_MS;
      write(`  ${since(time)}\n`);
    },
    /** A line to keep (an error), written above the status. */
    note(line) {
      if (isTTY) clear();
      write(`${line}\n`);
      if (isTTY) draw();
    },
    finish() {
      end(`done in ${formatElapsed(now() - start)}`);
    },
    /** Ends the status on its own line, so that the output shown after it starts on a clean one. */
    fail() {
      end(`failed after ${formatElapsed(now() - start)}`);
    },
  };
}

module.exports = { formatElapsed, readExportLine, lineSplitter, createProgress, PLAIN_EVERY_MS };
