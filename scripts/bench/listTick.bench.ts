import { runNodeDriver } from './nodeDriver';

export default () => runNodeDriver('listTick.bench.mjs');
