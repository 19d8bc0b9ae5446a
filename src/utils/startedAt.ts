import dayjs from 'dayjs';

/** When the app started, as the date pickers' first value; read once when the module loads. */
export const appStartedAt = dayjs().format('YYYY-MM-DD HH:mm:ss');
