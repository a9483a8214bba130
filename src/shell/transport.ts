// One rule for the app and for the build (app.config.ts), kept where the build can load it.
export {
  checkTransport,
  isLoopbackHost,
  SERVER_KEYS,
  TransportError,
  type ServerKey,
} from '../../config/transport';
