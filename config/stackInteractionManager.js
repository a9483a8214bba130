// The stack navigator's InteractionManager, for the web build (metro.config.js). The original takes
// `* as ReactNative` from 'react-native' to reach one export, and with it every module of
// react-native-web (lists, pickers, switches, modals ...) comes into the start-up bundle. A named
// import brings only the module it names. (The original guards against native versions that throw on
// the access; react-native-web has it.)
export { InteractionManager } from 'react-native';
