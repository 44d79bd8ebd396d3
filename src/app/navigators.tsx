// (A .tsx file, as its web twin: the bundler takes a .web.tsx over a .tsx, not over a .ts.)
// Phones use the navigation library's own stack and drawer: native screens, transitions and the
// edge swipe. The web build has lighter ones of its own (navigators.web.tsx).
export { createDrawerNavigator } from '@react-navigation/drawer';
export { createNativeStackNavigator } from '@react-navigation/native-stack';
