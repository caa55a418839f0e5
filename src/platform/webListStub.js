// Stands in, in the web build only, for the animated list components of React Native for Web's
// Animated module: the app never uses them, and the list machinery behind them is some 50 KB.
// See metro.config.js.
function NotInThisBuild() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of this build');
}

export default NotInThisBuild;
