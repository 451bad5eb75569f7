/** Error codes of the two halves of a request's time-out (see phasedFetchAdapter). */
export const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
/** Reserved: fetch cannot tell sending from waiting for the first byte, so it reports connect. */
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
