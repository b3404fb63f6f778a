import { exportWeb } from './lib.mjs';
import { startServer } from './serve.mjs';

await exportWeb('dist');
const port = Number(process.env.PORT ?? 8081);
await startServer({ root: 'dist', port });
console.log(`Oravix is running on http://localhost:${port}`);
