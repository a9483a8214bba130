// WeChat authorisation.
export { WeChat } from './WeChat';
