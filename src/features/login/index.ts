// What other features use of the login flow: the gate, the consultation code button, the one-key login.
export { loginGate } from './LoginGate';
export { ConsultCaptcha } from './ConsultCaptcha';
export { ShanyanUtil } from './oneKey/ShanyanUtil';
