// The name under the icon, per build ("Corvantis", "Corvantis QA", "Corvantis Dev"), while the
// config's `name` (and with it the iOS project's folder and targets) stays "Corvantis" in every
// build. iOS takes CFBundleDisplayName from app.config.ts; Android's label is `app_name`.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

module.exports = function withAppLabel(config, { label }) {
  return withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'app_name', translatable: 'false' }, _: label }],
      cfg.modResults,
    );
    return cfg;
  });
};
