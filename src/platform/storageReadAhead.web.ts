export { startReadingAhead } from './webDatabase';
