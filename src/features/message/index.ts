export { AiMsgController } from './AiMsgController';
