// The functions a component calls while it is built and that keep their state across rebuilds.
import { captureVideoToasts, useCaptureVideo } from './useCaptureVideo';
import { useCountDown } from './useCountDown';
import { useDetainment } from './useDetainment';
import { useKeyboardListener } from './useKeyboardListener';
import { useDoubleAction, useDoubleHandler } from './useTapHandlers';

/**
 * Groups part of the hooks under one object, for callers that reach them as HookKit.useCountDown
 * and the like. The entries are the same functions as the named exports below; useAppActive,
 * useMounted and the other hooks re-exported straight from their modules are not in it.
 */
export const HookKit = {
  useCaptureVideo,
  useKeyboardListener,
  useDetainment,
  useDoubleHandler,
  useDoubleAction,
  useCountDown,
};

/**
 * captureVideoToasts is exported by name only, being a set of callbacks and not a hook.
 */
export {
  captureVideoToasts,
  useCaptureVideo,
  useCountDown,
  useDetainment,
  useDoubleAction,
  useDoubleHandler,
  useKeyboardListener,
};
export { isVideoShareText } from './useCaptureVideo';
export { useAppActive } from './useAppActive';
export { useMounted } from './useMounted';
export { usePhoneChangeCode } from './usePhoneChangeCode';
export { RESEND_SECONDS, useResendCountDown } from './useResendCountDown';
export { useSingleFlight } from './useSingleFlight';
export type { SingleFlight } from './useSingleFlight';
export type { CaptureVideoOptions } from './useCaptureVideo';
export type { CountDown } from './useCountDown';
export type { FocusEvents } from './useDetainment';
export type { DoubleHandlerOptions } from './useTapHandlers';

/**
 * The same object as the named HookKit, so both import styles share it.
 */
export default HookKit;
