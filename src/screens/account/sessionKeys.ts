/** Names under which the session survives a restart; the server client reads the same ones. */
export {
  MEMBER_DETAILS_KEY as USER_DETAILS_KEY,
  SESSION_TOKEN_KEY as USER_TOKEN_KEY,
} from '@/server/sessionStore';
export const FCM_TOKEN_KEY = 'fcmToken';
