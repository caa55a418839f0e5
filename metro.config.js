// Metro, as Expo sets it up, with requires inlined: a module's code runs when it is first used rather
// than all at start-up, so the screens, dialogs and device modules the splash does not need wait.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
