import { runNodeDriver } from './nodeDriver';

export default () => runNodeDriver('edit.bench.mjs');
