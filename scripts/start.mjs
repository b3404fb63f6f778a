import { exportWeb } from './lib.mjs';
import { startServer } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
await exportWeb('dist', { quiet: true });
await startServer({ root: 'dist', port });
console.log(`Oravix is running on http://localhost:${port} (Ctrl+C stops it)`);
