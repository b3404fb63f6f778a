import { runNodeDriver } from './nodeDriver';

export default () => runNodeDriver('start.bench.mjs');
