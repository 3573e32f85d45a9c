import { createAction } from '@reduxjs/toolkit';

/** Returns every slice of the store to its defaults; the root reducer acts on it. */
export const userLogout = createAction('USER_LOGOUT');
