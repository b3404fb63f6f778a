import { runNodeDriver } from './nodeDriver';

export default () => runNodeDriver('tick.bench.mjs');
