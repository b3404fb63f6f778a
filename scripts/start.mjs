import { exportWeb } from './lib.mjs';
import { startServer } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
try {
  await exportWeb('dist', { progress: true });
  await startServer({ root: 'dist', port });
} catch (error) {
  // The build's own output has been shown by now; a stack trace would only bury it.
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use; choose another with PORT, e.g. PORT=3000 npm start`
      : error.message,
  );
  process.exit(1);
}
console.log(`Serving on http://localhost:${port} (Ctrl+C stops it)`);
