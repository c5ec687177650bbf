export { verifyToken } from './session_guard';
export { logger } from './logger';
export { showSnack } from '../core/navigation/snackbar';
export { formatdate, formatDateTime } from './date_format';
