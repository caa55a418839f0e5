// Stands in, in the web build only, for the animated list and scroll components of React Native for
// Web's Animated module: the app never uses them, and the list machinery behind them is some 50 KB.
// See metro.config.js.
function NotInThisBuild() {
  throw new Error('Animated.FlatList, Animated.SectionList and Animated.ScrollView are not part of this build');
}

export default NotInThisBuild;
