// What other features open of the login flow: the gate, the phone dialog and the code buttons.
export { loginGate, openPhoneLoginDialog } from './LoginGate';
export { PhoneLoginWidget } from './PhoneLoginWidget';
export type { PhoneLoginWidgetProps } from './PhoneLoginWidget';
export { ConsultCaptcha } from './ConsultCaptcha';
export { Captcha } from './Captcha';
export { ShanyanUtil } from './oneKey/ShanyanUtil';
