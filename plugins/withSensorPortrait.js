const { withAndroidManifest } = require('expo/config-plugins');

// `orientation: "portrait"` gives Android portrait-up only; the app wants both portrait
// orientations, so the main activity is switched to the sensor-driven variant.
module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    for (const activity of app?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:screenOrientation'] = 'sensorPortrait';
      }
    }
    return cfg;
  });
};
