// The screen lock's library in a module of its own, which the bundle splits off under this name
// when it is first asked for.
export { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
