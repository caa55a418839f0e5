// Metro, as Expo sets it up, with two changes for start-up and bundle size.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Requires inlined: a module's code runs when it is first used rather than all at start-up.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, React Native for Web's Animated module imports its animated FlatList and SectionList,
// and with them the whole virtualised-list machinery, which the app never uses; and its animated
// ScrollView, which would pull the scroll view into the splash's first script (the app's own
// ScrollView arrives with the app's code).
const ANIMATED_MODULE = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const UNUSED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedScrollView',
]);
const LIST_STUB = path.join(__dirname, 'src', 'platform', 'drawing', 'webListStub.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && UNUSED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED_MODULE)) {
    return { type: 'sourceFile', filePath: LIST_STUB };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
