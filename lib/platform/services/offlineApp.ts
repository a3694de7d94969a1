/** A phone app's code is on the device: there is no web app to install for use offline. */
export function installOfflineApp(): void {}
