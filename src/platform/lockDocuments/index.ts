import { serverSocketUrl } from '../clubServer';
import { LockHub } from './lockHub';

export type { FreedSlots, LockAck, LockFields, LockSnapshot, Unsubscribe } from './lockHub';

// One hub, hence one socket, for the whole app. A socket of its own, as the shared transport
// speaks no WebSocket; WebSocket exists in browsers and React Native alike.
const hub = new LockHub({ url: serverSocketUrl('platform/locks/ws') });

export const setDoc = hub.setDoc.bind(hub);
export const onSnapshot = hub.onSnapshot.bind(hub);
