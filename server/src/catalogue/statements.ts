export { statementsFor } from '../db/statements.js';
