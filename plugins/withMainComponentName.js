// The platform starts the app by the component name `tender_app`.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'tender_app';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (cfg) => {
    // Matches whatever name is there, so a repeated run is harmless. If the template's wording
    // differs, replace returns the text unchanged and raises no error; the same holds for the iOS
    // edit below.
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${NAME}"`,
    );
    return cfg;
  });
  return withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(/withModuleName: "main"/g, `withModuleName: "${NAME}"`);
    return cfg;
  });
};
